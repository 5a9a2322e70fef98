import { trackScreenView } from './trackers';

/**
 * Reports the screen name on every render, as the screen's first step: a screen drawn
 * three times reports three times. Queuing is cheap and never waits for the network.
 */
export function useScreenView(screenName: string): void {
  // In the render body, not an effect: the usage reports have always counted draws, not
  // visits, and their readers compare figures across versions of the app.
  trackScreenView(screenName);
}
