import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The whole lines of a text style that a box of this height holds; at least one. */
export function wholeLines(height: number, style: StyleProp<TextStyle>): number {
  const { lineHeight } = StyleSheet.flatten(style) ?? {};
  return lineHeight ? Math.max(1, Math.floor(height / lineHeight)) : 1;
}

/**
 * A text in a box of fixed `height`: the whole lines it holds, and the cap on the person's text
 * size that keeps those lines whole (the box cannot grow with the text).
 */
export function fixedHeightText(
  height: number,
  style: StyleProp<TextStyle>,
): { numberOfLines: number; maxFontSizeMultiplier: number } {
  const numberOfLines = wholeLines(height, style);
  const { lineHeight, fontSize = 14 } = StyleSheet.flatten(style) ?? {};
  const drawn = (lineHeight ?? fontSize) * numberOfLines;
  return { numberOfLines, maxFontSizeMultiplier: Math.max(1, height / drawn) };
}
