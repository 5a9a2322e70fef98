/*
 * Checks how items split into rows, including no items, a short last row and rows past the end.
 */
import { pageCount, pageIndexes, pageItems, pageRange } from './paging';

const items = (n: number) => Array.from({ length: n }, (_, i) => `doc-${i}`);

test.each([
  [0, []],
  [3, [['doc-0', 'doc-1', 'doc-2']]],
  [4, [['doc-0', 'doc-1', 'doc-2'], ['doc-3']]],
  [7, [['doc-0', 'doc-1', 'doc-2'], ['doc-3', 'doc-4', 'doc-5'], ['doc-6']]],
])('%i items make these rows', (n, rows) => {
  const list = items(n);
  expect(pageCount(n)).toEqual(rows.length);
  expect(pageIndexes(pageCount(n)).map((page) => pageItems(list, page))).toEqual(rows);
});

test('a row past the end is empty, and ranges never pass the count', () => {
  // Row 2 would start at 6, which is cut to 4, so slice(4, 4) is empty.
  expect(pageItems(items(4), 2)).toEqual([]);
  expect(pageRange(1, 4)).toEqual([3, 4]);
  expect(pageRange(5, 4)).toEqual([4, 4]);
});

test('other row sizes', () => {
  // Row 2 spans 4 to 6, cut to 5: one item.
  expect(pageCount(5, 2)).toEqual(3);
  expect(pageItems(items(5), 2, 2)).toEqual(['doc-4']);
});
