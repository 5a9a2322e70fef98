export interface AppRestart {
  /** Shows the app again from home: a browser loads "/", a phone calls `remount` (the scene tree anew). */
  startAgain(remount: () => void): void;
  /** Starts the whole app anew, its database opened again. */
  reload(): void;
}
