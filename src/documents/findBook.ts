import type { Document } from '@/core/records';
import type { QueryBuild } from '@/core/useQuery';

const searched = ['title', 'description', 'tags'] as const;

/** Results read at a time: six rows of three, more than one phone screen shows. */
export const SCREEN_OF_RESULTS = 18;

/**
 * The search: every document whose title, description or tags contain the keyword with its
 * outer blanks removed, case-sensitive, the keyword bound as a value; in natural order.
 * The empty keyword asks nothing (null).
 */
export function findBook(keyword: string): QueryBuild<Document> | null {
  if (keyword === '') return null;
  const k = keyword.trim();
  return (all) =>
    all.filtered({
      op: 'or',
      conditions: searched.map((field) => ({ op: 'contains', field, value: k })),
    });
}
