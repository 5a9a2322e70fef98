/*
 * Fills a fresh in-memory database for each test and checks the address list that firstPictures
 * builds from it: its order, its dropping of repeats and empty covers, and its limit.
 */
import type { ContentDb } from './db/ContentDb';
import { openTestDb } from './db/testing/testDb';
import { firstPictures } from './firstPictures';

let db: ContentDb;
beforeEach(async () => {
  db = await openTestDb();
});
afterEach(() => db.close());

/**
 * Date.UTC counts months from 0, so month 2 is March; only the order of the days matters to the
 * tests.
 */
const at = (day: number) => new Date(Date.UTC(2026, 2, day));

test('home first, then the tabs in order; each address once, empty ones left out', () => {
  db.batch(() => {
    for (const [doc_id, category_id, cover] of [
      [5, 2, 'd5.jpg'],
      [3, 1, 'f3.jpg'],
      [1, 1, 'f1.jpg'],
      [7, 2, ''],
      [8, 3, 'd8.jpg'],
      [9, 3, 'd9.jpg'],
    ] as const) {
      db.write(() => db.create('Document', { doc_id, category_id, cover }));
    }
    // Event 1 is stored first but dated later, so home takes e1.jpg and the tab sorted by date
    // then adds e2.jpg.
    for (const [event_id, day] of [
      [1, 20],
      [2, 10],
    ]) {
      db.write(() =>
        db.create('Event', {
          event_id,
          title: 't',
          event_datetime: at(day),
          image: `e${event_id}.jpg`,
        }),
      );
    }
    for (const [vdo_id, rank] of [
      [1, 2],
      [2, 1],
    ]) {
      const film = {
        vdo_id,
        rank,
        title: 't',
        description: 'd',
        vdo: 'v',
        thumbnail: `v${vdo_id}.jpg`,
      };
      db.write(() => db.create('Video', film));
    }
  });
  expect(firstPictures(db)).toEqual([
    'f3.jpg',
    'f1.jpg',
    // Documents 2 to 4 of the table: 3, 1 and 7 (no cover).
    'e1.jpg',
    'v1.jpg',
    'e2.jpg',
    'd5.jpg',
    'd8.jpg',
    'd9.jpg',
    'v2.jpg',
  ]);
});

test('at most the limit', () => {
  db.batch(() => {
    for (let doc_id = 1; doc_id <= 80; doc_id++) {
      db.write(() => db.create('Document', { doc_id, category_id: 2, cover: `d${doc_id}.jpg` }));
    }
  });
  expect(firstPictures(db)).toHaveLength(60);
  // No document is in category 1, so the list opens with slice(1, 4): documents 2, 3 and 4.
  expect(firstPictures(db, 3)).toEqual(['d2.jpg', 'd3.jpg', 'd4.jpg']);
});
