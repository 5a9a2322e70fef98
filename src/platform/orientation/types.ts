/**
 * The orientation's name as the screens receive it. Only "LANDSCAPE" turns a screen sideways;
 * every other name means not landscape.
 */
export type OrientationName = 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

export interface OrientationControl {
  /** Holds the screen upright, as the app is everywhere but the film player. */
  lockPortrait(): void;
  /** Lets the phone turn freely. */
  unlockAllOrientations(): void;
  /** Calls `listener` with the new orientation's name after each turn; returns the removal. */
  addOrientationListener(listener: OrientationListener): () => void;
}
