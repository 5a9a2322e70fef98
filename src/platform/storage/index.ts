import type { DeviceStorage } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
export const deviceStorage: DeviceStorage = {
  freeSpace: () => Promise.reject(new Error('storage: not implemented on this platform')),
  mayBeEvicted: () => Promise.reject(new Error('storage: not implemented on this platform')),
};
