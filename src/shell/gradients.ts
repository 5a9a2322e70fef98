// The named gradients: spread one onto a LinearGradient (`<LinearGradient {...gradients.header} />`).
import type { LinearGradientProps } from 'expo-linear-gradient';

import { palette } from './palette';

/**
 * Narrower than the component's own props: `locations` is required here, with at least two stops,
 * because `reversedGradient` has to mirror them.
 */
export type Gradient = Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'> & {
  locations: readonly [number, number, ...number[]];
};

/**
 * Both points have the same `y`, so the colours change only along the width.
 */
const leftToRight = { start: { x: 0, y: 1 }, end: { x: 1, y: 1 } };

/**
 * `as const` keeps each list a tuple, which is how `satisfies` can check for two stops or more
 * while the names stay exact keys. Give each gradient as many locations as colours, in rising
 * order.
 */
export const gradients = {
  header: { colors: [palette.brand, palette.brandEnd], locations: [0, 1], ...leftToRight },
  documentBody: {
    colors: ['#5bb7de', '#7fafe8', '#8879ec'],
    locations: [0, 0.6, 1],
    start: { x: 0, y: 0.2 },
    end: { x: 0.6, y: 1 },
  },
  videoBody: { colors: ['#55d0dc', '#75a4e6', '#9d6ef1'], locations: [0, 0.4, 1], ...leftToRight },
  eventBody: { colors: ['#bbe2f1', '#c2d3f4', '#b8b3f3'], locations: [0, 0.3, 1], ...leftToRight },
  registrationBody: {
    colors: ['#6db1cf', '#919ce2', '#9c87e4'],
    locations: [0, 0.5, 1],
    ...leftToRight,
  },
  darkTitleStrip: {
    colors: ['#4e6b75', '#556177', '#5b5a79'],
    locations: [0, 0.4, 1],
    ...leftToRight,
  },
  navyTitleStrip: {
    colors: ['#324a74', '#364574', '#384076'],
    locations: [0, 0.4, 1],
    ...leftToRight,
  },
  dateStrip: { colors: ['#93d0ea', '#a0bded', '#8c89ec'], locations: [0, 0.4, 1], ...leftToRight },
  videoRow: { colors: ['#5196b5', '#6181ba', '#726abf'], locations: [0, 0.4, 1], ...leftToRight },
  goldLabel: { colors: ['#ffd042', '#ffc622', '#fec208'], locations: [0, 0.4, 1], ...leftToRight },
  libraryRow: {
    colors: ['#2f99a3', '#3f83a9', '#4e6ead'],
    locations: [0, 0.4, 1],
    ...leftToRight,
  },
} as const satisfies Record<string, Gradient>;

/** The same stops in the opposite order (the alternating contact rows, the register button). */
export function reversedGradient(gradient: Gradient): Gradient {
  // The spread copies the list first, since `reverse` works in place and would turn the shared
  // gradient itself. Taking two items out by name keeps the type's minimum of two.
  const [c0, c1, ...colors] = [...gradient.colors].reverse();
  // Positions are mirrored as well as reversed, so they still rise: [0, 0.3, 1] becomes [1, 0.3,
  // 0], then [0, 0.7, 1].
  const [l0, l1, ...locations] = [...gradient.locations].reverse().map((at) => 1 - at);
  return { ...gradient, colors: [c0, c1, ...colors], locations: [l0, l1, ...locations] };
}
