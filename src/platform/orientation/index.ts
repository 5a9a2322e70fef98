import * as ScreenOrientation from 'expo-screen-orientation';

// A lock the platform refuses (a desktop browser, a split-screen window) is
// not fatal: the app still works in the orientation it has.
function report(action: string) {
  return (error: unknown) => console.log(`orientation: ${action} refused`, error);
}

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    report('portrait lock'),
  );
}

export function unlockOrientation(): void {
  ScreenOrientation.unlockAsync().catch(report('unlock'));
}

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** Calls back with each orientation change; returns the unsubscribe function. */
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
    const o = orientationInfo.orientation;
    const landscape =
      o === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
      o === ScreenOrientation.Orientation.LANDSCAPE_RIGHT;
    listener(landscape ? 'LANDSCAPE' : 'PORTRAIT');
  });
  return () => subscription.remove();
}
