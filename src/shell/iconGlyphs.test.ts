/*
 * Checks each glyph map the app keeps against the full map of the same stock font, so a code point
 * that differs from the stock one fails.
 */
import evilIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json';
import foundation from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { outlineGlyphs, platformGlyphs, symbolGlyphs } from './iconGlyphs';

// With the stock font files, the stock code points draw the stock glyphs on every platform.
test.each([
  ['EvilIcons', outlineGlyphs, evilIcons],
  ['Foundation', symbolGlyphs, foundation],
  ['Ionicons', platformGlyphs, ionicons],
])('the %s glyphs the app draws keep their stock code points', (_, reduced, stock) => {
  const stockPoints = stock as Record<string, number>;
  // The name sits on both sides of the comparison so that a failure shows which glyph is wrong.
  for (const [name, point] of Object.entries(reduced))
    expect([name, point]).toEqual([name, stockPoints[name]]);
});
