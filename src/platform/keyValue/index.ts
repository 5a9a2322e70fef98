import type { KeyValueStore, SessionStore } from './types';

const notImplemented = () => {
  throw new Error('keyValue: not implemented on this platform');
};

// Each platform build resolves index.native.ts or index.web.ts instead.
export const keyValue: KeyValueStore = { get: notImplemented, set: notImplemented };
export const sessionValues: SessionStore = {
  get: notImplemented,
  set: notImplemented,
  remove: notImplemented,
};
