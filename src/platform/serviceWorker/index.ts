import type { StartOfflineApp } from './types';

// A phone has the whole app installed: nothing to keep.
export const startOfflineApp: StartOfflineApp = () => undefined;
