import { Platform } from 'react-native';

import { appSize } from '@/shell/AppStyles';

export interface CoverTileSize {
  width: number;
  height: number;
  margin: number;
}

/** Three covers across an app `width` wide (the web takes the Android figures). */
export function coverTileSize(width: number): CoverTileSize {
  const ios = Platform.OS === 'ios';
  const tile = width / 3 - (ios ? 30 : 20);
  return { width: tile, height: 1.43 * tile, margin: ios ? 5 : 2 };
}

/** The tile as it was at start: the pagers and grids keep the size taken then. */
export const startTileSize = coverTileSize(appSize.width);

/** Left inset that centres a full row of three tiles across the app. */
export const rowInset = Math.max(
  0,
  (appSize.width - 3 * (startTileSize.width + 2 * startTileSize.margin)) / 2,
);
