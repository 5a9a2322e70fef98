import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text } from 'react-native';

import { AppStyles } from '@/shell/AppStyles';
import { gradients } from '@/shell/gradients';

/** The dark title strip's height on this platform. */
const STRIP_HEIGHT = Platform.OS === 'ios' ? 50 : 40;

interface FilmTitleStripProps {
  text: string;
  /** Makes the text a control with this name. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A film's title on the dark strip; what does not fit in its two lines is cut off. */
export function FilmTitleStrip({ text, onPress, accessibilityLabel }: FilmTitleStripProps) {
  return (
    <LinearGradient {...gradients.darkTitleStrip} style={styles.strip}>
      <Text
        style={AppStyles.eventTitle}
        numberOfLines={2}
        onPress={onPress}
        accessibilityRole={onPress && 'button'}
        accessibilityLabel={accessibilityLabel}
      >
        {text}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});
