import type { ShowAlert } from './types';

// The browser's own dialog: one text, so the message goes under the title.
export const showAlert: ShowAlert = (title, message) => {
  window.alert(message ? `${title}\n\n${message}` : title);
};
