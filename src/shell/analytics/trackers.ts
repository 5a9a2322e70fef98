// One tracker per screen, made at start, all sending through one transport.
import Constants from 'expo-constants';

import { settings } from '@/lib/settings';
import { keyValue } from '@/platform/keyValue';

import { clientIdFrom } from './clientId';
import { ScreenTracker } from './ScreenTracker';
import { createTransport } from './transport';

/** Screen names without their record number ("EventDetail" for "EventDetail-42"). */
export const trackedScreens = [
  'Home',
  'Event',
  'EventDetail',
  'EventRegister',
  'Document',
  'DocumentCategory',
  'DocumentDetail',
  'Mylibrary',
  'Search',
  'PDFViewer',
  'Video',
  'VideoDetail',
  'Contact',
] as const;

export const analyticsTransport = createTransport({
  collectUrl: settings.analyticsCollectUrl,
  appName: 'Lumora',
  appVersion: Constants.expoConfig?.version ?? 'unknown',
  clientId: clientIdFrom(keyValue),
});

const trackers = new Map<string, ScreenTracker>(
  trackedScreens.map((screen) => [
    screen,
    new ScreenTracker(settings.analyticsTrackingId, analyticsTransport),
  ]),
);

/** The tracker of a screen name; a name outside the list gets its own tracker once. */
export function trackerFor(screenName: string): ScreenTracker {
  const screen = screenName.split('-')[0];
  let tracker = trackers.get(screen);
  if (!tracker) {
    tracker = new ScreenTracker(settings.analyticsTrackingId, analyticsTransport);
    trackers.set(screen, tracker);
  }
  return tracker;
}

export function trackScreenView(screenName: string): void {
  trackerFor(screenName).trackScreenView(screenName);
}
