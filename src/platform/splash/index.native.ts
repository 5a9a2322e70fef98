import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { logger } from '@/lib/log';

import type { SplashControl } from './types';

const log = logger('splash');

/** However the start goes, the start screen is gone this long after it. */
export const splashMaxMs = 10_000;

let limit: ReturnType<typeof setTimeout> | undefined;

// Hiding twice is harmless to the platform: each root view hides it as it draws.
export const hideSplash: SplashControl['hideSplash'] = () => {
  clearTimeout(limit);
  limit = undefined;
  SplashScreen.hide();
};

// Without the hold the platform hides it at the first frame of any view, before the loading
// view's fonts and logo are there.
export const keepSplashUntilDrawn: SplashControl['keepSplashUntilDrawn'] = () => {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.log('splash: could not be kept until the first view; the platform hides it', error),
  );
  limit = setTimeout(hideSplash, splashMaxMs);
};

// An effect runs once the view's first commit is on the screen.
export const useSplashHidden: SplashControl['useSplashHidden'] = () => useEffect(hideSplash, []);
