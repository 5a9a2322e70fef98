import { Platform } from 'react-native';

import { windowSize } from '@/shell/AppStyles';

export interface CoverTileSize {
  width: number;
  height: number;
  margin: number;
}

/** Three covers across a window `windowWidth` wide (the web takes the Android figures). */
export function coverTileSize(windowWidth: number): CoverTileSize {
  const ios = Platform.OS === 'ios';
  const width = windowWidth / 3 - (ios ? 30 : 20);
  return { width, height: 1.43 * width, margin: ios ? 5 : 2 };
}

/** The tile as it was at start: the pagers and grids keep the size taken then. */
export const startTileSize = coverTileSize(windowSize.width);

/** Left inset that centres a full row of three tiles across the window. */
export const rowInset = Math.max(
  0,
  (windowSize.width - 3 * (startTileSize.width + 2 * startTileSize.margin)) / 2,
);
