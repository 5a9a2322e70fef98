import type { DeviceName } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
const notImplemented: DeviceName = () => {
  throw new Error('device: not implemented on this platform');
};

export const deviceModelName = notImplemented;
export const deviceManufacturer = notImplemented;
