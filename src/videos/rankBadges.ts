import type { ImageSourcePropType } from 'react-native';

import { AppImages } from '@/shell/images';

export interface RankBadge {
  source: ImageSourcePropType;
  /** What the badge says, for screen readers. */
  label: string;
}

const badges: Record<number, RankBadge> = {
  1: { source: AppImages.reward1, label: 'Winner' },
  2: { source: AppImages.reward2, label: 'Runner-up, place 2' },
  3: { source: AppImages.reward3, label: 'Runner-up, place 3' },
};

/** The badge of a runner-up (rank 2 or 3), the only placings the film items mark. */
export function runnerUpBadge(rank: number | null): RankBadge | null {
  return rank === 2 || rank === 3 ? badges[rank] : null;
}

/** The badge of any placing, the winner's included. */
export function placingBadge(rank: number | null): RankBadge | null {
  return rank === 1 ? badges[1] : runnerUpBadge(rank);
}
