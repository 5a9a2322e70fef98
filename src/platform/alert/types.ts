/** Shows a dialog with one OK button; the caller does not wait for it. */
export type ShowAlert = (title: string, message?: string) => void;
