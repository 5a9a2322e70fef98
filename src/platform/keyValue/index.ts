import type { KeyValueStore } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const keyValue: KeyValueStore = {
  get() {
    throw new Error('keyValue: not implemented on this platform');
  },
  set() {
    throw new Error('keyValue: not implemented on this platform');
  },
};
