export interface SharePayload {
  title?: string;
  message?: string;
  url?: string;
  /** The e-mail subject where the chosen target uses one. */
  subject?: string;
}

/** Hands the payload to the phone's share sheet; resolves when the sheet has closed. */
export type ShareContent = (payload: SharePayload) => Promise<void>;
