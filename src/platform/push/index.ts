import type { ConfigurePush, KnownPushToken } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const configurePush: ConfigurePush = () => {
  throw new Error('push: not implemented on this platform');
};

export const knownPushToken: KnownPushToken = () => null;
