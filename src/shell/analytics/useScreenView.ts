import { trackScreenView } from './trackers';

/**
 * Reports the screen name on every render, as the screen's first step: a screen drawn
 * three times reports three times. Queuing is cheap and never waits for the network.
 */
export function useScreenView(screenName: string): void {
  // Deliberately in the render body, not an effect: the reports count draws, not visits.
  trackScreenView(screenName);
}
