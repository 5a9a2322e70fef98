import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { named } from '@/lib/language';

import { HitArea } from './HitArea';
import { OutlineIconSet } from './iconSets';
import { palette } from './palette';

/** The backdrop's diameter. */
export const CLOSE_SIZE = 40;

interface CloseButtonProps {
  /** English name for screen readers: what the close does. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
}

/** A white close glyph on a round dark backdrop: readable on white and on black. */
export function CloseButton({ accessibilityLabel, onPress, style }: CloseButtonProps) {
  return (
    <HitArea
      drawn={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
      style={style}
      accessibilityRole="button"
      {...named(accessibilityLabel)}
      onPress={onPress}
    >
      <View style={styles.backdrop}>
        <OutlineIconSet name="close" size={28} color={palette.white} />
      </View>
    </HitArea>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    // Its edge shows on black too.
    borderWidth: 1,
    borderColor: palette.lightRule,
  },
});
