import { AppStyles } from '@/shell/AppStyles';

/** The locate control's side. */
export const LOCATE_SIZE = 36;
/** The least room between the control and the map's right edge. */
const EDGE_GAP = 5;

/**
 * How far right of the map's centre the locate control begins: the bubble's own offset where
 * the map is wide enough, less on a narrower map, so the control always lies inside it.
 */
export function locateOffset(mapWidth: number | undefined): number {
  const wanted = Number(AppStyles.bubble.left);
  if (mapWidth === undefined) return wanted;
  return Math.max(0, Math.min(wanted, mapWidth / 2 - LOCATE_SIZE - EDGE_GAP));
}
