import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppStyles } from './AppStyles';
import { gradients, type Gradient } from './gradients';
import { Text } from './Text';
import { fixedHeightText } from './wholeLines';

/** Height of the dark title strip: the event banner's and the films'. */
export const DARK_STRIP_HEIGHT = Platform.OS === 'ios' ? 50 : 40;

interface TitleStripProps {
  title: string;
  /** The dark title strip unless another gradient, height and text style are given. */
  gradient?: Gradient;
  height?: number;
  textStyle?: StyleProp<TextStyle>;
  /** Makes the title a control with this name. */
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
  return (
    <LinearGradient {...gradient} style={[styles.strip, { height }]}>
      <Text
        style={textStyle}
        {...fixedHeightText(height, textStyle)}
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
