import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { named } from '@/lib/language';

import { AppStyles } from './AppStyles';
import { gradients, type Gradient } from './gradients';
import { Text } from './Text';
import { TARGET_SIZE } from './touchTarget';
import { fixedHeightText } from './wholeLines';

/** Height of the dark title strip: the event banner's and the films'. */
export const DARK_STRIP_HEIGHT = Platform.OS === 'ios' ? 50 : 40;

interface TitleStripProps {
  title: string;
  /** The dark title strip unless another gradient, height and text style are given. */
  gradient?: Gradient;
  height?: number;
  textStyle?: StyleProp<TextStyle>;
  /** Makes the whole strip a control with this name, at least a finger's height. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * A gradient strip of fixed height; a title longer than it holds ends after the last whole line
 * rather than in half a line.
 */
export function TitleStrip({
  title,
  gradient = gradients.darkTitleStrip,
  height = DARK_STRIP_HEIGHT,
  textStyle = AppStyles.eventTitle,
  onPress,
  accessibilityLabel,
}: TitleStripProps) {
  const stripHeight = onPress ? Math.max(height, TARGET_SIZE) : height;
  const strip = (
    <LinearGradient {...gradient} style={[styles.strip, { height: stripHeight }]}>
      <Text style={textStyle} {...fixedHeightText(height, textStyle)}>
        {title}
      </Text>
    </LinearGradient>
  );
  if (!onPress) return strip;
  return (
    <Pressable accessibilityRole="button" {...named(accessibilityLabel)} onPress={onPress}>
      {strip}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 3 },
});
