import { Kanit_200ExtraLight } from '@expo-google-fonts/kanit/200ExtraLight';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/lib/log';

import { iconSetFonts } from './iconSets';
import { TabIconFont } from './TabIconFont';

const log = logger('fonts');

// What the first screen and the tab bar draw with: the app waits for these.
const firstFonts = {
  // The app's one text font, under the family name the styles use: a compact Thai face, whose
  // stacked marks need lines only 1.31 times the size and sit in the middle of them.
  thaisanslite: Kanit_400Regular,
  ...TabIconFont.font,
};

// Drawn later or by fewer screens: loaded after the first, without holding the start.
const laterFonts = {
  // Its bold weight needs a family of its own: on the web a family is registered without a weight.
  'thaisanslite-bold': Kanit_700Bold,
  // Weight 200, for the film detail's labels and descriptions.
  'thaisanslite-light': Kanit_200ExtraLight,
  ...iconSetFonts,
};

/** Begins loading what the first screen draws with, before any screen asks for it. */
export function startFirstFonts(): void {
  // A failure is logged by the screen that waits for them.
  loadAsync(firstFonts).catch(() => undefined);
}

/** True once the fonts are ready (or failed to load: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFonts);
  useEffect(() => {
    if (error) log.log('fonts not loaded', error);
  }, [error]);
  useEffect(() => {
    if (!loaded) return;
    loadAsync(laterFonts).catch((failure: unknown) => log.log('fonts not loaded', failure));
  }, [loaded]);
  return loaded || !!error;
}
