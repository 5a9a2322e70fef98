import type { Video } from '@/core/records';

/** Placed films carry rank 1, 2, 3 …; rank 0, below or none is unplaced. */
const isPlaced = (rank: number | null): rank is number => rank !== null && rank >= 1;

/**
 * The films as the contest placed them: rank 1, 2, 3 … ascending, then the unplaced in the
 * order given (the stored order). Films of one rank keep the order given too.
 */
export function byPlacing(films: readonly Video[]): Video[] {
  const placed = films.filter((film) => isPlaced(film.rank));
  const unplaced = films.filter((film) => !isPlaced(film.rank));
  // Array sort is stable, so equal ranks stay in stored order.
  return [...placed.sort((a, b) => a.rank! - b.rank!), ...unplaced];
}
