import type { OnBackOnline } from './types';

// The browser's own word for it: a tab that lost its link and found it again.
export const onBackOnline: OnBackOnline = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
