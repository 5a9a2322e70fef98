import type { PageExit } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const pageExit: PageExit = {
  leaving() {
    throw new Error('pageExit: not implemented on this platform');
  },
};
