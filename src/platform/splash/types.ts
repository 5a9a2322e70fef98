/**
 * The phone's start screen (the logo on the header colour) stays until the app's first root
 * view has drawn, and at most `splashMaxMs` after start.
 */
export interface SplashControl {
  /** At program start: keeps the start screen until a root view has drawn. */
  keepSplashUntilDrawn(): void;
  /** Hides the start screen; again later, nothing changes. */
  hideSplash(): void;
  /** For every root view (loading, failure, error): hides the start screen once it has drawn. */
  useSplashHidden(): void;
}
