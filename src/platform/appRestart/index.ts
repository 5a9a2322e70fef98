import type { AppRestart } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const appRestart: AppRestart = {
  startAgain() {
    throw new Error('appRestart: not implemented on this platform');
  },
  reload() {
    throw new Error('appRestart: not implemented on this platform');
  },
};
