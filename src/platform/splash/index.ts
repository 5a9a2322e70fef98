/*
 * Binds all three splash controls to one function that throws; its never return type lets it stand
 * in for each of their signatures.
 */
import type { SplashControl } from './types';

// Each platform build resolves index.native.ts or index.web.ts instead.
function notImplemented(): never {
  throw new Error('splash: not implemented on this platform');
}

export const keepSplashUntilDrawn: SplashControl['keepSplashUntilDrawn'] = notImplemented;
export const hideSplash: SplashControl['hideSplash'] = notImplemented;
export const useSplashHidden: SplashControl['useSplashHidden'] = notImplemented;
