/*
 * Carries the app's orientation calls to expo-screen-orientation and its events back. Lock and
 * unlock return at once, without waiting for the platform, and a refusal ends in the log. A change
 * event passes through the name table before the listener sees it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/lib/log';

import type { OrientationControl, OrientationName } from './types';

const log = logger('orientation');

// A lock the platform refuses (a split-screen window, a tablet in a dock) is not fatal:
// the app still works in the orientation it has.
function report(action: string) {
  return (error: unknown) => log.log(`orientation: ${action} refused`, error);
}

const { Orientation } = ScreenOrientation;

/**
 * Both landscape sides share a name, so a half turn from one to the other reports LANDSCAPE twice
 * in a row.
 */
const names: Record<ScreenOrientation.Orientation, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAITUPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE',
  [Orientation.UNKNOWN]: 'UNKNOWN',
};

export const lockPortrait: OrientationControl['lockPortrait'] = () => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    report('portrait lock'),
  );
};

export const unlockAllOrientations: OrientationControl['unlockAllOrientations'] = () => {
  ScreenOrientation.unlockAsync().catch(report('unlock'));
};

export const addOrientationListener: OrientationControl['addOrientationListener'] = (listener) => {
  // A value the table lacks is reported as UNKNOWN.
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
    listener(names[orientationInfo.orientation] ?? 'UNKNOWN'),
  );
  return () => subscription.remove();
};
