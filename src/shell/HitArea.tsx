import {
  Pressable,
  type Insets,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { slopAround, type DrawnSize } from './touchTarget';

export interface HitAreaProps extends Omit<PressableProps, 'hitSlop' | 'style'> {
  /** The size of what is drawn; the area is laid around its centre. */
  drawn: DrawnSize;
  /** Placement only (margins, position): the drawing is the child, not this style. */
  style?: StyleProp<ViewStyle>;
}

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

/** A pressable whose area a finger hits, whatever the size of its drawing. */
export function HitArea({ drawn, style, ...pressable }: HitAreaProps) {
  return <Pressable {...pressable} {...hitAreaProps(drawn, style)} />;
}
