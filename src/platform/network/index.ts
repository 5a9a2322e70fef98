import type { OnBackOnline } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const onBackOnline: OnBackOnline = () => {
  throw new Error('network: not implemented on this platform');
};
