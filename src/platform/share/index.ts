import type { ShareContent } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const shareContent: ShareContent = () => {
  throw new Error('share: not implemented on this platform');
};
