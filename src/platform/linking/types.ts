/** Whether the phone can open this address. */
export type CanOpenUrl = (url: string) => Promise<boolean>;

/** Hands the address to the phone; rejects when it cannot be opened. */
export type OpenUrl = (url: string) => Promise<void>;
