import type { OrientationControl, OrientationName } from './types';

// A page cannot hold an orientation lock (browsers grant one only to a full-screen element),
// so locking and unlocking leave the window as the person holds it.
export const lockPortrait: OrientationControl['lockPortrait'] = () => undefined;
export const unlockAllOrientations: OrientationControl['unlockAllOrientations'] = () => undefined;

/**
 * The window's proportions name the orientation: the player has to fill the window, and a
 * desktop screen reports landscape whatever shape the window has. A phone's window turns with
 * the screen, whose orientation events also arrive before some browsers resize.
 */
export function windowOrientation(width: number, height: number): OrientationName {
  return width > height ? 'LANDSCAPE' : 'PORTRAIT';
}

export const addOrientationListener: OrientationControl['addOrientationListener'] = (listener) => {
  let last = windowOrientation(window.innerWidth, window.innerHeight);
  const changed = () => {
    const now = windowOrientation(window.innerWidth, window.innerHeight);
    if (now === last) return;
    last = now;
    listener(now);
  };
  const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  window.addEventListener('resize', changed);
  screenOrientation?.addEventListener('change', changed);
  return () => {
    window.removeEventListener('resize', changed);
    screenOrientation?.removeEventListener('change', changed);
  };
};
