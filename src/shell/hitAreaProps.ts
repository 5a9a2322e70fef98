import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { slopAround, type DrawnSize } from './touchTarget';

/**
 * What a pressable drawn at `drawn` needs for an area a finger hits, over its placement
 * `style`: on phones a slop.
 */
export function hitAreaProps(
  drawn: DrawnSize,
  style?: StyleProp<ViewStyle>,
): { style?: StyleProp<ViewStyle>; hitSlop?: Insets } {
  return { style, hitSlop: slopAround(drawn) };
}
