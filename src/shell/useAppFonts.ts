import { Sarabun_200ExtraLight } from '@expo-google-fonts/sarabun/200ExtraLight';
import { Sarabun_400Regular } from '@expo-google-fonts/sarabun/400Regular';
import { Sarabun_700Bold } from '@expo-google-fonts/sarabun/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/core/log';

import { iconSetFonts } from './iconSets';
import { TabIconFont } from './TabIconFont';

const log = logger('fonts');

const fonts = {
  // The app's one text font, under the family name the styles use.
  thaisanslite: Sarabun_400Regular,
  // Its bold weight needs a family of its own: on the web a family is registered without a weight.
  'thaisanslite-bold': Sarabun_700Bold,
  // Weight 200, for the film detail's labels and descriptions.
  'thaisanslite-light': Sarabun_200ExtraLight,
  ...TabIconFont.font,
  ...iconSetFonts,
};

/** True once the fonts are ready (or failed to load: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  useEffect(() => {
    if (error) log.log('fonts not loaded', error);
  }, [error]);
  return loaded || !!error;
}
