/** Calls `listener` each time the device comes back on the network; returns the unsubscribe. */
export type OnBackOnline = (listener: () => void) => () => void;
