/*
 * Gives the orientation contract an implementation that throws as soon as it is called.
 */
import type { OrientationControl } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
function notImplemented(): never {
  throw new Error('orientation: not implemented on this platform');
}

/**
 * A function returning never fits each signature, including the one that must return a removal.
 */
export const lockPortrait: OrientationControl['lockPortrait'] = notImplemented;
export const unlockAllOrientations: OrientationControl['unlockAllOrientations'] = notImplemented;
export const addOrientationListener: OrientationControl['addOrientationListener'] = notImplemented;
