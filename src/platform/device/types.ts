/** A name of the device for the content server's request; "unknown" where it has none. */
export type DeviceName = () => string;
