import { Platform, type TextStyle } from 'react-native';

/**
 * The UI kit's default font. A browser's own may have no Thai, so on the web the app's Thai
 * font stands behind it: the browser takes each glyph from the first family that has it.
 */
export const defaultFont: TextStyle = Platform.select({
  web: { fontFamily: 'System, thaisanslite' },
  default: {},
});
