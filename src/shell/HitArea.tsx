import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { languageProps } from '@/lib/language';

import { hitAreaProps } from './hitAreaProps';
import type { DrawnSize } from './touchTarget';

export interface HitAreaProps extends Omit<PressableProps, 'hitSlop' | 'style'> {
  /** The size of what is drawn; the area is laid around its centre. */
  drawn: DrawnSize;
  /** Placement only (margins, position): the drawing is the child, not this style. */
  style?: StyleProp<ViewStyle>;
}

/** A pressable whose area a finger hits, whatever the size of its drawing. */
export function HitArea({ drawn, style, ...pressable }: HitAreaProps) {
  const lang = languageProps(pressable.accessibilityLabel ?? undefined);
  return <Pressable {...lang} {...pressable} {...hitAreaProps(drawn, style)} />;
}
