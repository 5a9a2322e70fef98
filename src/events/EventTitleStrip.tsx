import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Gradient } from '@/shell/gradients';
import { wholeLines } from '@/shell/wholeLines';

/** Height of the dark title strip of the feature card, the event detail and the films. */
export const DARK_STRIP_HEIGHT = Platform.OS === 'ios' ? 50 : 40;

interface EventTitleStripProps {
  title: string;
  gradient: Gradient;
  height: number;
  textStyle: StyleProp<TextStyle>;
  /** Makes the title a control with this name. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * A gradient strip of fixed height; a title longer than it holds ends after the last whole line
 * rather than in half a line.
 */
export function EventTitleStrip({
  title,
  gradient,
  height,
  textStyle,
  onPress,
  accessibilityLabel,
}: EventTitleStripProps) {
  return (
    <LinearGradient {...gradient} style={[styles.strip, { height }]}>
      <Text
        style={textStyle}
        numberOfLines={wholeLines(height, textStyle)}
        onPress={onPress}
        accessibilityRole={onPress && 'button'}
        accessibilityLabel={accessibilityLabel}
      >
        {title}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 3 },
});
