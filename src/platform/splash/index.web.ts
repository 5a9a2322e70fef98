import type { SplashControl } from './types';

// A page has no start screen of its own to hide: the browser shows the page as it draws.
export const keepSplashUntilDrawn: SplashControl['keepSplashUntilDrawn'] = () => undefined;
export const hideSplash: SplashControl['hideSplash'] = () => undefined;
export const useSplashHidden: SplashControl['useSplashHidden'] = () => undefined;
