import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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

/** A header action: a 28-unit circle with a 1-unit outline around a glyph. */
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
      <View style={circle} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={circle}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // A state, not aria-selected: a button may not carry that on the web.
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={6}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    marginLeft: 6,
  },
});
