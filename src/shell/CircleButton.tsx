import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { named } from '@/lib/language';

import { HitArea } from './HitArea';
import { palette } from './palette';
import { spacingBetween } from './touchTarget';

const SIZE = 28;
/** The space before a circle that follows another control, so that their areas do not meet. */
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
  /** Stands right after another control: apart from it by `CIRCLE_SPACING`. */
  follows?: boolean;
}

/**
 * A header action: a 28-unit circle with a 1-unit outline around a glyph. Its area a finger
 * hits is larger than the circle; one that follows another control stands far enough from it
 * that their areas do not meet, and a circle without a neighbour before it stays where drawn.
 */
export function CircleButton({
  accessibilityLabel,
  onPress,
  color = palette.white,
  children,
  selected,
  follows = false,
}: CircleButtonProps) {
  const circle = [styles.circle, { borderColor: color }];
  const place = follows ? [styles.place, styles.apart] : styles.place;
  if (!onPress) {
    return (
      <View style={[circle, place]} {...named(accessibilityLabel)}>
        {children}
      </View>
    );
  }
  return (
    <HitArea
      drawn={{ width: SIZE, height: SIZE }}
      style={place}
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
  place: { marginBottom: 10 },
  apart: { marginLeft: CIRCLE_SPACING },
});
