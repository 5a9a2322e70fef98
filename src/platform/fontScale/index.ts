import type { UseFontScale } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const useFontScale: UseFontScale = () => {
  throw new Error('fontScale: not implemented on this platform');
};
