import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { slopAround, type DrawnSize } from './touchTarget';

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const sides: Side[] = ['Top', 'Right', 'Bottom', 'Left'];

function margin(style: ViewStyle, side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal;
  const value = style[`margin${side}`] ?? axis ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The pressable grown by padding to its area, and pulled back by as much, so that the drawing
 * stays where it was (the browser has no slop).
 */
export function grownStyle(style: ViewStyle, drawn: DrawnSize): ViewStyle {
  const slop = slopAround(drawn);
  // Over the drawings around it that are not controls (the areas of controls never meet).
  const grown: { -readonly [K in keyof ViewStyle]: ViewStyle[K] } = { zIndex: 1 };
  for (const side of sides) {
    const key = side.toLowerCase() as Lowercase<Side>;
    grown[`padding${side}`] = slop[key];
    if (style.position === 'absolute') {
      const offset = style[key];
      if (typeof offset === 'number') grown[key] = offset - slop[key];
    } else {
      grown[`margin${side}`] = margin(style, side) - slop[key];
    }
  }
  return grown;
}

export function hitAreaProps(
  drawn: DrawnSize,
  style?: StyleProp<ViewStyle>,
): { style?: StyleProp<ViewStyle>; hitSlop?: Insets } {
  const own = StyleSheet.flatten(style) ?? {};
  return { style: [own, grownStyle(own, drawn)] };
}
