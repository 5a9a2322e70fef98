/*
 * Runs the query hooks against a database opened for each test and closed after it, with the
 * provider as wrapper. Writes go straight to `db`, and the tests then look at what the hooks
 * return and whether they rendered again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ContentDb } from './db/ContentDb';
import { openTestDb } from './db/testing/testDb';
import { ContentDbProvider, useQuery, useQueryOnce } from './useQuery';

let db: ContentDb;

beforeEach(async () => {
  db = await openTestDb();
});

afterEach(() => db.close());

const wrapper = ({ children }: { children: ReactNode }) => (
  <ContentDbProvider db={db}>{children}</ContentDbProvider>
);

/**
 * The build function is a new one on every render, so a collection that stays the same must have
 * been found by its query's key.
 */
const featured = (id: number) =>
  renderHook(
    () => useQuery('Document', (all) => all.filtered({ op: '=', field: 'category_id', value: id })),
    { wrapper },
  );

test('a live query draws again after a write and keeps its collection across renders', async () => {
  const { result, rerender } = await featured(1);
  const first = result.current.results;
  await act(async () => {
    db.write(() => db.create('Document', { doc_id: 5, category_id: 1 }));
  });
  expect(result.current.records.map((doc) => doc.doc_id)).toEqual([5]);
  await rerender({});
  expect(result.current.results).toBe(first);
});

test('two screens asking the same query share one collection; another query does not', async () => {
  const a = await featured(1);
  const b = await featured(1);
  const c = await featured(2);
  // `a` and `b` are separate trees with providers of their own; what they share comes from the
  // cache kept per database.
  expect(b.result.current.results).toBe(a.result.current.results);
  expect(c.result.current.results).not.toBe(a.result.current.results);
});

test('a query read once keeps the records of its creation', async () => {
  db.write(() => db.create('MyDocument', { doc_id: 1 }));
  let renders = 0;
  const { result } = await renderHook(
    () => {
      // Counting inside the callback shows a redraw even when the returned records are unchanged.
      renders++;
      return useQueryOnce('MyDocument');
    },
    { wrapper },
  );
  const before = renders;
  await act(async () => {
    db.write(() => db.create('MyDocument', { doc_id: 2 }));
  });
  expect(renders).toBe(before);
  expect(result.current.map((doc) => doc.doc_id)).toEqual([1]);
});

test('a screen outside the provider is told so', () => {
  // React also reports an error thrown while rendering to console.error; the mock keeps that out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useQuery('Event'))).toThrow(/no ContentDbProvider/);
});
