import type { DeviceStorage } from './types';

// A phone's app files are its own: nothing to free behind the app's back, nothing evicted.
export const deviceStorage: DeviceStorage = {
  freeSpace: () => Promise.resolve(false),
  mayBeEvicted: () => Promise.resolve(false),
};
