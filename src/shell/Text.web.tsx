import { createContext, useContext, type ComponentProps } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { languageProps, plainText } from '@/lib/language';
import { useFontScale } from '@/platform/fontScale';

import { textScale, type TextScaling } from './textScale';

// react-native-web's size for a text that names none; a nested text inherits its parent's.
const WEB_DEFAULT_FONT_SIZE = 14;
const InText = createContext(false);

/** `style` with its font size and line height grown by the person's text size. */
function useScaledStyle(
  style: StyleProp<TextStyle>,
  scaling: TextScaling,
  nested: boolean,
): StyleProp<TextStyle> {
  const scale = textScale(useFontScale(), scaling);
  if (scale === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const grown: { fontSize?: number; lineHeight?: number } = {};
  if (fontSize !== undefined || !nested)
    grown.fontSize = (fontSize ?? WEB_DEFAULT_FONT_SIZE) * scale;
  if (typeof lineHeight === 'number') grown.lineHeight = lineHeight * scale;
  return [style, grown];
}

/** React Native's Text, growing with the browser's font-size setting as a phone's text does. */
export function Text({
  style,
  allowFontScaling,
  maxFontSizeMultiplier,
  ref,
  ...props
}: ComponentProps<typeof NativeText>) {
  const nested = useContext(InText);
  const scaled = useScaledStyle(style, { allowFontScaling, maxFontSizeMultiplier }, nested);
  const lang = languageProps(props.accessibilityLabel, plainText(props.children));
  return (
    <InText.Provider value>
      <NativeText ref={ref} style={scaled} {...lang} {...props} />
    </InText.Provider>
  );
}

/** React Native's TextInput, its text growing as the kit's Text does. */
export function TextInput({
  style,
  allowFontScaling,
  maxFontSizeMultiplier,
  ref,
  ...props
}: ComponentProps<typeof NativeTextInput>) {
  const scaled = useScaledStyle(style, { allowFontScaling, maxFontSizeMultiplier }, false);
  const lang = languageProps(props.accessibilityLabel);
  return <NativeTextInput ref={ref} style={scaled} {...lang} {...props} />;
}
