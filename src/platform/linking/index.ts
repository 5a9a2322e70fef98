import type { CanOpenUrl, OpenUrl } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const canOpenURL: CanOpenUrl = () => {
  throw new Error('linking: not implemented on this platform');
};

export const openURL: OpenUrl = () => {
  throw new Error('linking: not implemented on this platform');
};
