/*
 * Renders the hook over live collections of a test database opened anew for each test, and counts
 * the renders a write causes. Writes run inside `act`, so the renders they cause are finished
 * before `result.current` is read. Both the contents of the list and its identity matter here,
 * because the hook hands React the collection's own snapshot.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ContentDb } from './ContentDb';
import { openTestDb } from './testing/testDb';
import { useRecords } from './useRecords';

let db: ContentDb;

beforeEach(async () => {
  db = await openTestDb();
});

afterEach(() => db.close());

test('a write to the collection renders the hook again with the new records', async () => {
  const featured = db.objects('Document').filtered({ op: '=', field: 'category_id', value: 1 });
  let renders = 0;
  const { result } = await renderHook(() => {
    renders++;
    return useRecords(featured);
  });
  expect(result.current).toEqual([]);
  const before = renders;

  await act(async () => {
    db.write(() => db.create('Document', { doc_id: 5, category_id: 1 }));
  });
  expect(result.current.map((doc) => doc.doc_id)).toEqual([5]);
  expect(renders).toBe(before + 1);
});

test('the records stay the same list until a write to their type', async () => {
  db.write(() => db.create('Version', { id: 1, code: 'v1' }));
  const versions = db.objects('Version');
  let renders = 0;
  const { result, rerender } = await renderHook(() => {
    renders++;
    return useRecords(versions);
  });
  const first = result.current;

  await rerender({});
  expect(result.current).toBe(first);
  // A Document write must leave a Version collection alone: its snapshot stays the same list
  // object, which `toBe` compares by identity, so React has no changed value to render.
  const before = renders;
  await act(async () => {
    db.write(() => db.create('Document', { doc_id: 1 }));
  });
  expect(result.current).toBe(first);
  expect(renders).toBe(before);

  await act(async () => {
    db.write(() => db.upsert('Version', { id: 1, code: 'v2' }));
  });
  expect(result.current.map((version) => version.code)).toEqual(['v2']);
});
