// Rows of three: the grids and pagers of covers all split their items the same way.

/** Items per row (or pager page). */
export const PAGE_SIZE = 3;

/** Anything that has a length and can give a part of itself: a list, a live collection. */
export interface Sliceable<T> {
  readonly length: number;
  slice(start: number, end: number): T[];
}

/** Number of rows for `count` items: count / size rounded up; none for no item. */
export function pageCount(count: number, size = PAGE_SIZE): number {
  return count > 0 ? Math.ceil(count / size) : 0;
}

/** Index of the first item of row `page` and the index after its last one, cut to `count`. */
export function pageRange(page: number, count: number, size = PAGE_SIZE): [number, number] {
  const start = page * size;
  return [Math.min(start, count), Math.min(start + size, count)];
}

/** The items of row `page` (from 0), in order: three, or fewer on the last row. */
export function pageItems<T>(items: Sliceable<T>, page: number, size = PAGE_SIZE): T[] {
  const [start, end] = pageRange(page, items.length, size);
  return items.slice(start, end);
}

/** The row numbers 0 to `pages` - 1, as the data of a list of rows or pages. */
export function pageIndexes(pages: number): number[] {
  return Array.from({ length: pages }, (_, page) => page);
}
