import type { ShowAlert } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const showAlert: ShowAlert = () => {
  throw new Error('alert: not implemented on this platform');
};
