import type { ReactNode } from 'react';

export interface ZoomableProps {
  /** The size of the view, which its content fills at zoom 1. */
  width: number;
  height: number;
  /** English name for screen readers. */
  accessibilityLabel: string;
  /** Drawn to fill the view (width and height 100 %). */
  children: ReactNode;
}
