import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { slopAround, type DrawnSize } from './hitArea';

export interface HitAreaProps extends Omit<PressableProps, 'hitSlop' | 'style' | 'children'> {
  /** The size of what is drawn; the area is laid around its centre. */
  drawn: DrawnSize;
  /** Placement only (margins, position): the drawing is the child, not this style. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A pressable whose area a finger hits, whatever the size of its drawing: on phones a slop. */
export function HitArea({ drawn, style, children, ...pressable }: HitAreaProps) {
  return (
    <Pressable {...pressable} style={style} hitSlop={slopAround(drawn)}>
      {children}
    </Pressable>
  );
}
