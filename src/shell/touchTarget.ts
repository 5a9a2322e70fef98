import { Platform, type Insets } from 'react-native';

/** The side of the square a finger hits: Android's guideline; iOS's and the web's. */
export const TARGET_SIZE = Platform.OS === 'android' ? 48 : 44;

export interface DrawnSize {
  width: number;
  height: number;
}

/** How far a control's area reaches past its drawing on each side, to make TARGET_SIZE. */
export function slopAround({ width, height }: DrawnSize): Required<Insets> {
  const across = Math.max(0, Math.ceil((TARGET_SIZE - width) / 2));
  const down = Math.max(0, Math.ceil((TARGET_SIZE - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}

/**
 * The space two drawings of `size` side by side need between them so that their areas
 * do not meet, but never less than `least`.
 */
export function spacingBetween(size: number, least = 0): number {
  return Math.max(least, TARGET_SIZE - size);
}
