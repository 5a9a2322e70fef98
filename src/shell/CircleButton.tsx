import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';

import { HitArea } from './HitArea';
import { spacingBetween } from './touchTarget';

const SIZE = 28;
/** The space before each circle, so that side by side their areas do not meet. */
export const CIRCLE_SPACING = spacingBetween(SIZE, 6);

interface CircleButtonProps {
  /** English name for screen readers. */
  accessibilityLabel: string;
  /** Without an action the circle is only a frame. */
  onPress?: () => void;
  /** Outline colour; pass the glyph the same colour. */
  color?: string;
  /** The glyph, size 20 to 25. */
  children: ReactNode;
  selected?: boolean;
}

/**
 * A header action: a 28-unit circle with a 1-unit outline around a glyph. Its area a finger
 * hits is larger than the circle, and circles side by side stand far enough apart that their
 * areas do not meet.
 */
export function CircleButton({
  accessibilityLabel,
  onPress,
  color = '#ffffff',
  children,
  selected,
}: CircleButtonProps) {
  const circle = [styles.circle, { borderColor: color }];
  if (!onPress) {
    return (
      <View style={[circle, styles.place]} {...named(accessibilityLabel)}>
        {children}
      </View>
    );
  }
  return (
    <HitArea
      drawn={{ width: SIZE, height: SIZE }}
      style={styles.place}
      accessibilityRole="button"
      {...named(accessibilityLabel)}
      // A state, not aria-selected: a button may not carry that on the web.
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
    >
      <View style={circle}>{children}</View>
    </HitArea>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { marginBottom: 10, marginLeft: CIRCLE_SPACING },
});
