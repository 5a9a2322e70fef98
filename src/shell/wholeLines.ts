import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The whole lines of a text style that a box of this height holds; at least one. */
export function wholeLines(height: number, style: StyleProp<TextStyle>): number {
  const { lineHeight } = StyleSheet.flatten(style) ?? {};
  return lineHeight ? Math.max(1, Math.floor(height / lineHeight)) : 1;
}
