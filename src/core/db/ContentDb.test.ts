/*
 * Checks how a ContentDb stores, reads, orders, filters and announces records, and how its write
 * transactions and batches succeed or fail. Before each test, `driver` and `db` are set anew and
 * shared with the helpers, so a test starts without the records of the one before. Data mostly
 * goes in through `put` and `upsert`, which wrap one operation in a transaction of its own, and
 * comes back through live collections. Where a cached collection could hide the stored state, the
 * tests put raw SQL to the driver underneath or spy on its `all` method. Notices to listeners go
 * out later than the writes, so the subscription tests wait for them first.
 */
import { captureLogs } from '@/lib/log';
import { settings } from '@/lib/settings';

import { schemas, type RecordTypeName } from '../records';
import { ContentDb } from './ContentDb';
import { openContentDb } from './openContentDb';
import { SqljsDriver } from './sqljsDriver';
import { openTestDb, openTestDriver, sqlJs } from './testing/testDb';
import type { Condition } from './types';

/**
 * Kept apart from `db` so that a test can query the tables directly, count reads or export the
 * file. A spy set on it goes away with it, because the next test gets another driver.
 */
let driver: SqljsDriver;
let db: ContentDb;

// Jest runs this before the `beforeEach` of an inner `describe`, so those can already call `put`
// on the new database.
beforeEach(async () => {
  driver = await openTestDriver();
  db = new ContentDb(driver, schemas);
});

afterEach(() => db.close());

/**
 * Holds just the required fields of each type. The tests of required fields take these away one at
 * a time, and others spread a record and expect defaults for the rest, so an optional field added
 * here would change what they check.
 */
const complete: Record<RecordTypeName, Record<string, unknown>> = {
  Document: { doc_id: 1 },
  DocumentCategory: { category_id: 2, name: 'Reports' },
  Video: { vdo_id: 1, title: 'Film', thumbnail: 't.jpg', description: 'About', vdo: 'f.mp4' },
  Event: {
    event_id: 1,
    title: 'Fair',
    event_datetime: new Date('2025-03-01T09:00:00Z'),
    image: 'e.jpg',
  },
  Contact: {
    id: 1,
    address: 'Road 1',
    tel: '02 1',
    fax: '02 2',
    latitude: '13.7',
    longitude: '100.5',
  },
  Version: { id: 1, code: 'v1' },
  MyDocument: { doc_id: 1 },
};

/** Creates one record of `type` from loosely typed values. */
function put(type: RecordTypeName, values: Record<string, unknown>) {
  // The cast lets wrong or missing values past the type checker, so that the checks at run time
  // are what refuses them. Each call is its own transaction: a failure undoes this record and no
  // earlier one.
  db.write(() => db.create(type, values as never));
}

/** Creates or updates one record of `type` from loosely typed values, as the sync does. */
function upsert(type: RecordTypeName, values: Record<string, unknown>) {
  db.write(() => db.upsert(type, values));
}

/**
 * Lists one field of the matching records in the collection's own order, so an expected array
 * checks both which records match and how they are ordered.
 */
function ids(type: RecordTypeName, key: string, condition?: Condition): unknown[] {
  const results = condition ? db.objects(type).filtered(condition) : db.objects(type);
  return results.map((record) => (record as Record<string, unknown>)[key]);
}

describe('defaults of a new record', () => {
  test('a Document with only doc_id', () => {
    put('Document', { doc_id: 7 });
    // The whole record is compared, so a field that gains a default must be added here too. Note
    // the two defaults that are not empty text: `category_id` is 0 and `unread` is true.
    expect(db.objects('Document').at(0)).toEqual({
      doc_id: 7,
      category_id: 0,
      title: '',
      subtitle: '',
      description: '',
      author: '',
      issue: '',
      year: '',
      release_date: '',
      cover: '',
      pdf: '',
      epub: '',
      previews: '',
      tags: '',
      relate: '',
      unread: true,
    });
  });

  test('a Video without rank, view, likes, relates or tag', () => {
    put('Video', complete.Video);
    expect(db.objects('Video').at(0)).toEqual({
      ...complete.Video,
      public_date: '',
      rank: 0,
      view: 0,
      likes: 0,
      relates: '',
      tag: '',
      unread: true,
    });
  });

  test('a Contact without email or web takes the built-in addresses', () => {
    put('Contact', complete.Contact);
    const contact = db.objects('Contact').at(0);
    // Compared with the settings and not with literal text, so the addresses can change there
    // without touching this test. `facebook` has no such setting behind it and falls back to empty
    // text.
    expect(contact?.email).toBe(settings.contactEmail);
    expect(contact?.web).toBe(settings.contactWeb);
    expect(contact?.facebook).toBe('');
  });

  test('an optional field given null holds null', () => {
    // Null is a given value, not a missing one: it must not be replaced by
    // `settings.contactEmail`, which only a left out `email` receives.
    put('Contact', { ...complete.Contact, email: null });
    expect(db.objects('Contact').at(0)?.email).toBeNull();
  });

  test('a DocumentCategory without orderby', () => {
    put('DocumentCategory', complete.DocumentCategory);
    expect(db.objects('DocumentCategory').at(0)?.orderby).toBe(0);
  });
});

describe('required fields', () => {
  test.each([
    ['Document', 'doc_id'],
    ['DocumentCategory', 'category_id'],
    ['DocumentCategory', 'name'],
    ['Video', 'vdo_id'],
    ['Video', 'title'],
    ['Video', 'thumbnail'],
    ['Video', 'description'],
    ['Video', 'vdo'],
    ['Event', 'event_id'],
    ['Event', 'title'],
    ['Event', 'event_datetime'],
    ['Event', 'image'],
    ['Contact', 'id'],
    ['Contact', 'address'],
    ['Contact', 'tel'],
    ['Contact', 'fax'],
    ['Contact', 'latitude'],
    ['Contact', 'longitude'],
    ['Version', 'id'],
    ['Version', 'code'],
    ['MyDocument', 'doc_id'],
  ] as const)('%s without %s fails, with or without the update flag', (type, field) => {
    // The computed key takes exactly the tested field out, and `rest` keeps the others.
    const { [field]: _left, ...rest } = complete[type];
    const message = `${type}.${field}: missing required field`;
    expect(() => put(type, rest)).toThrow(message);
    // An upsert is held to the same rule here because no record with that key is stored yet. An
    // update of a stored record may leave required fields out.
    expect(() => upsert(type, rest)).toThrow(message);
    expect(db.objects(type).length).toBe(0);
    // The full record is accepted straight after, which shows that the missing field alone caused
    // both refusals and that neither attempt left a row behind.
    put(type, complete[type]);
    expect(db.objects(type).length).toBe(1);
  });
});

describe('value checks', () => {
  // An int must be a safe integer as well as whole: `2 ** 53` is one more than
  // `Number.MAX_SAFE_INTEGER`, where neighbouring integers can no longer be told apart. Nothing is
  // converted either, so '5' is no int and 1 is no bool. Null is refused for a required field.
  test.each([
    ['Event', 'event_datetime', '2025-03-01', 'expected date, got string'],
    ['Event', 'event_datetime', new Date('not a date'), 'expected date, got an invalid date'],
    ['Document', 'doc_id', '5', 'expected int, got string'],
    ['Document', 'doc_id', 1.5, 'expected int, got 1.5'],
    ['Document', 'doc_id', 2 ** 53, 'expected int, got 9007199254740992'],
    ['Document', 'category_id', true, 'expected int, got boolean'],
    ['Document', 'unread', 1, 'expected bool, got number'],
    ['Document', 'title', 5, 'expected text, got number'],
    ['Video', 'title', null, 'expected text, got null'],
    ['Version', 'code', ['v1'], 'expected text, got array'],
    ['Contact', 'tel', { n: 1 }, 'expected text, got object'],
  ] as const)('%s.%s = %p is refused', (type, field, value, problem) => {
    // One wrong value in an otherwise complete record, so the message can only be about that
    // field.
    const values = { ...complete[type], [field]: value };
    expect(() => put(type, values)).toThrow(`${type}.${field}: ${problem}`);
    expect(() => upsert(type, values)).toThrow(`${type}.${field}: ${problem}`);
    expect(db.objects(type).length).toBe(0);
  });

  test('a field the type does not have is refused', () => {
    expect(() => put('Version', { id: 1, code: 'v', colour: 'red' })).toThrow(
      'Version.colour: no such field',
    );
  });

  test.each([
    ['a high surrogate cut off at the end', 'ab\ud83d', 'ab\ufffd'],
    ['a low surrogate alone', '\udc00x', '\ufffdx'],
    ['two high surrogates', '\ud83d\ud83d\ude00', '\ufffd😀'],
    [
      'an emoji, Thai and a 1 MB text',
      `😀ไทย${'ก'.repeat(1 << 20)}`,
      `😀ไทย${'ก'.repeat(1 << 20)}`,
    ],
  ])('text is stored well-formed: %s', (_, given, stored) => {
    put('Document', { doc_id: 1, title: given });
    expect(db.objects('Document').at(0)?.title).toBe(stored);
    expect(
      ids('Document', 'doc_id', { op: 'contains', field: 'title', value: given.slice(0, 3) }),
    ).toEqual([1]);
  });

  // Text decoders commonly drop a leading byte order mark, which would silently shorten such a
  // title. The case with two marks also catches a loss of just the first.
  test.each([
    ['a leading byte order mark', '\uFEFFx'],
    ['two leading marks', '\uFEFF\uFEFFx'],
    ['a mark alone', '\uFEFF'],
    ['a mark before a long Thai text', `\uFEFF${'ก'.repeat(40)}`],
  ])('text is read back exactly as stored, also from the saved file: %s', async (_, text) => {
    put('Document', { doc_id: 1, title: text });
    expect(db.objects('Document').at(0)?.title).toBe(text);
    const SQL = await sqlJs();
    // A second database over the exported bytes has nothing cached from `db`, so its answer must
    // come from the file's contents.
    const reopened = new ContentDb(new SqljsDriver(new SQL.Database(driver.export())), schemas);
    expect(reopened.objects('Document').at(0)?.title).toBe(text);
    reopened.close();
  });

  test('values read back with their own types', () => {
    // The 123 milliseconds would be lost by a store that keeps whole seconds.
    const when = new Date('2025-03-01T09:30:15.123Z');
    put('Event', { ...complete.Event, event_datetime: when, unread: false });
    // The largest int accepted, and a negative one beyond 32 bits, so a value narrowed on its way
    // in or out would show.
    put('Document', {
      doc_id: Number.MAX_SAFE_INTEGER,
      category_id: -(2 ** 40),
      title: 'รายงานประจำปี "2567"',
    });
    const event = db.objects('Event').at(0);
    expect(event?.event_datetime).toBeInstanceOf(Date);
    expect(event?.event_datetime.getTime()).toBe(when.getTime());
    expect(event?.unread).toBe(false);
    expect(db.objects('Document').at(0)).toMatchObject({
      doc_id: Number.MAX_SAFE_INTEGER,
      category_id: -(2 ** 40),
      title: 'รายงานประจำปี "2567"',
      unread: true,
    });
  });

  test('the tables and columns are named after the types and fields', () => {
    // On an empty table this proves little about the columns, since SQLite may take an unknown
    // name in double quotes for a string. The same query is therefore repeated with a row in
    // place, where the real values must appear.
    const rows = driver.all('SELECT "title", "rank" FROM "Video"');
    expect(rows).toEqual([]);
    put('Video', { ...complete.Video, rank: 2 });
    expect(driver.all('SELECT "title", "rank" FROM "Video"')).toEqual([['Film', 2]]);
  });
});

describe('upsert', () => {
  test('a stored record gets the given fields and keeps the others', () => {
    put('Video', { ...complete.Video, rank: 1, view: 40 });
    // The null overwrites `public_date`, while `title` and `rank`, which are not given, stay as
    // stored.
    upsert('Video', { vdo_id: 1, view: 41, public_date: null });
    expect(db.objects('Video').at(0)).toMatchObject({
      title: 'Film',
      rank: 1,
      view: 41,
      public_date: null,
    });
    expect(db.objects('Video').length).toBe(1);
  });

  test('fields left out keep their stored values, not the defaults', () => {
    put('Document', { doc_id: 1, category_id: 3, title: 'Old', unread: false });
    upsert('Document', { doc_id: 1, title: 'New' });
    put('Video', { ...complete.Video, rank: 2, tag: '["x"]' });
    // This gives every required field, just as a new record would, yet `rank` and `tag` must stay
    // 2 and `["x"]`. Filling in defaults before looking for the stored record would reset them to
    // 0 and empty text.
    upsert('Video', { ...complete.Video, view: 9 });
    expect(db.objects('Document').at(0)).toMatchObject({
      category_id: 3,
      title: 'New',
      unread: false,
    });
    expect(db.objects('Video').at(0)).toMatchObject({ rank: 2, tag: '["x"]', view: 9 });
  });

  test('a new key takes the defaults', () => {
    upsert('Video', { ...complete.Video, rank: 1 });
    // The second key is new, so its `rank` is the default 0 and not the 1 given to the record
    // before it.
    upsert('Video', { ...complete.Video, vdo_id: 2 });
    expect(db.objects('Video').map((video) => [video.vdo_id, video.rank])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  test('only the key of a stored record changes nothing', () => {
    put('Version', { id: 1, code: 'v1' });
    // With the key alone there is no column left to set, and an SQL update with nothing to set is
    // not valid, so this case needs its own way through.
    upsert('Version', { id: 1 });
    expect(db.objects('Version').at(0)?.code).toBe('v1');
  });

  test('a stored record missing a required field may still be updated', () => {
    put('Contact', complete.Contact);
    // `address`, `fax`, `latitude` and `longitude` are left out, which would be refused for a new
    // contact. Key 1 is stored, so the update keeps what it has.
    upsert('Contact', { id: 1, tel: '02 9' });
    expect(db.objects('Contact').at(0)).toMatchObject({ address: 'Road 1', tel: '02 9' });
  });

  test('create refuses an existing key and the record stays', () => {
    put('Version', { id: 1, code: 'v1' });
    expect(() => put('Version', { id: 1, code: 'v2' })).toThrow(
      'Version.id: a record with key 1 already exists',
    );
    expect(db.objects('Version').map((version) => version.code)).toEqual(['v1']);
  });
});

describe('natural order', () => {
  const docIds = () => ids('Document', 'doc_id');

  test('is the order of creation, not of the key', () => {
    // Neither ascending nor descending, so an order taken from the key cannot pass by chance.
    for (const doc_id of [30, 10, 20]) put('Document', { doc_id });
    expect(docIds()).toEqual([30, 10, 20]);
  });

  test('an update keeps the place; a record created after a delete goes last', () => {
    for (const doc_id of [30, 10, 20]) put('Document', { doc_id });
    upsert('Document', { doc_id: 30, title: 'changed' });
    expect(docIds()).toEqual([30, 10, 20]);
    db.write(() =>
      db.delete(db.objects('Document').filtered({ op: '=', field: 'doc_id', value: 30 })),
    );
    // Key 30 was deleted, so this creates it again and it goes last instead of returning to its
    // old first place.
    upsert('Document', { doc_id: 30 });
    expect(docIds()).toEqual([10, 20, 30]);
    db.write(() =>
      db.delete(db.objects('Document').filtered({ op: '=', field: 'doc_id', value: 30 })),
    );
    // The list before this, 10, 20, 30, was also in key order. Record 5 tells the two apart: by
    // key it would come first, by creation it comes last.
    put('Document', { doc_id: 5 });
    expect(docIds()).toEqual([10, 20, 5]);
  });

  test('emptied and refilled, a table holds the new list in its order', () => {
    for (const doc_id of [1, 2, 3]) put('Document', { doc_id });
    db.write(() => db.delete(db.objects('Document')));
    // Upserts into an emptied table are all creations, so the order of the new list counts and
    // nothing remains of the places 1, 2, 3 held.
    for (const doc_id of [3, 1]) upsert('Document', { doc_id });
    expect(docIds()).toEqual([3, 1]);
  });
});

describe('live collections', () => {
  test('a collection obtained before writes shows the records as they are when read', () => {
    const all = db.objects('Document');
    // Filtering and sorting keep the collection live: it stands for a query and not for the
    // records of this moment. That is why it is empty here and later gives 4 before 9, although 9
    // was created first.
    const featured = all.filtered({ op: '=', field: 'category_id', value: 1 }).sorted('doc_id');
    expect(all.length).toBe(0);
    expect(featured.at(0)).toBeUndefined();
    put('Document', { doc_id: 9, category_id: 1 });
    put('Document', { doc_id: 4, category_id: 1 });
    put('Document', { doc_id: 5, category_id: 2 });
    expect(all.length).toBe(3);
    expect(featured.map((doc) => doc.doc_id)).toEqual([4, 9]);
    db.write(() => db.delete(all));
    expect(all.length).toBe(0);
    expect(featured.length).toBe(0);
  });

  test('repeated reads without a write query once; a write to the type reads again', () => {
    for (const doc_id of [1, 2, 3]) put('Document', { doc_id });
    const all = db.objects('Document');
    // Set after the records are created, and passing calls through to the real method, so the
    // counts below begin with the first read.
    const queries = jest.spyOn(driver, 'all');
    const first = all.snapshot();
    expect(all.length).toBe(3);
    expect(all.at(2)?.doc_id).toBe(3);
    expect([...all].length).toBe(3);
    expect(all.slice(0, 2)).toHaveLength(2);
    expect(all.map((doc) => doc.doc_id)).toEqual([1, 2, 3]);
    // The same array object as before, not merely an equal one: length, index, iteration, slice
    // and map were all served from a single query.
    expect(all.snapshot()).toBe(first);
    expect(queries).toHaveBeenCalledTimes(1);

    // A write to another type must leave the held result valid, while the write to Document
    // further down must replace it and cost exactly one more query.
    put('Video', complete.Video);
    expect(all.length).toBe(3);
    expect(queries).toHaveBeenCalledTimes(1);

    put('Document', { doc_id: 4 });
    expect(all.length).toBe(4);
    expect(all.snapshot()).not.toBe(first);
    expect(queries).toHaveBeenCalledTimes(2);
  });

  test('records read are frozen, so no reader changes what the others see', () => {
    put('Document', { doc_id: 1, title: 'Old' });
    const all = db.objects('Document');
    // `Reflect.set` reports a refused change as false, where a plain assignment in strict mode
    // would throw. The record and the array that holds it are checked separately, since freezing
    // one does not freeze the other.
    expect(Reflect.set(all.at(0)!, 'title', 'New')).toBe(false);
    expect(Reflect.set(all.snapshot(), 0, {})).toBe(false);
    expect(all.at(0)?.title).toBe('Old');
  });

  test("a date read is its reader's own: changing it changes no later read", () => {
    put('Event', complete.Event);
    const events = db.objects('Event');
    const first = events.at(0)!;
    // Freezing an object does not protect a Date inside it, because `setTime` changes the date's
    // internal value and no property.
    first.event_datetime.setTime(0);
    expect(events.at(0)?.event_datetime).toEqual(new Date('2025-03-01T09:00:00Z'));
    // The record is still the same cached object although its date reads as unchanged, so each
    // access to the field must hand out a new Date. The spread below also requires the field to be
    // enumerable.
    expect(events.snapshot()[0]).toBe(first);
    expect({ ...first }).toEqual({
      ...complete.Event,
      headline: '',
      description: '',
      event_datedisplay: '',
      unread: true,
    });
  });

  test('a read inside a failed write does not outlive it', () => {
    put('Document', { doc_id: 1 });
    const all = db.objects('Document');
    expect(() =>
      db.write(() => {
        db.create('Document', { doc_id: 2 });
        // Inside the transaction the collection already sees the uncommitted record and now holds
        // a result of two. The rollback must drop that result, or the read after it would still
        // show record 2.
        expect(all.length).toBe(2);
        throw new Error('bad record');
      }),
    ).toThrow('bad record');
    expect(all.map((doc) => doc.doc_id)).toEqual([1]);
  });
});

describe('reading a collection', () => {
  beforeEach(() => {
    for (const doc_id of [1, 2, 3, 4, 5]) put('Document', { doc_id });
  });

  // The end is exclusive and bounds past the list are cut to it. A fractional start is rounded
  // down: 1.7 becomes index 1, so `slice(1.7, 3)` gives records 2 and 3.
  test.each([
    [1, 4, [2, 3, 4]],
    [0, 99, [1, 2, 3, 4, 5]],
    [1.7, 3, [2, 3]],
    [3, undefined, [4, 5]],
    [undefined, undefined, [1, 2, 3, 4, 5]],
    [4, 2, []],
    [5, 9, []],
  ])('slice(%p, %p)', (start, end, expected) => {
    const slice = db.objects('Document').slice(start, end);
    expect(slice.map((doc) => doc.doc_id)).toEqual(expected);
  });

  test('a slice is a fixed list', () => {
    // Unlike a collection, a slice does not follow later writes: record 1 stays in it after its
    // deletion.
    const slice = db.objects('Document').slice(0, 2);
    put('Document', { doc_id: 0 });
    db.write(() =>
      db.delete(db.objects('Document').filtered({ op: '=', field: 'doc_id', value: 1 })),
    );
    expect(slice.map((doc) => doc.doc_id)).toEqual([1, 2]);
  });

  // Stricter than the `at` of an array, where -1 means the last element, 1.5 is cut to 1 and NaN
  // counts as 0.
  test.each([-1, 5, 1.5, NaN])('at(%p) is undefined', (index) => {
    expect(db.objects('Document').at(index)).toBeUndefined();
  });

  test('iteration and map follow the order, map with the index', () => {
    const all = db.objects('Document');
    expect([...all].map((doc) => doc.doc_id)).toEqual([1, 2, 3, 4, 5]);
    expect(all.map((doc, index) => `${index}:${doc.doc_id}`)).toEqual([
      '0:1',
      '1:2',
      '2:3',
      '3:4',
      '4:5',
    ]);
    expect(all.type).toBe('Document');
  });
});

describe('conditions', () => {
  beforeEach(() => {
    // The values are picked to go wrong in a careless query: quotes, the LIKE wildcards `%` and
    // `_`, words that differ only in case, Thai text, and nulls in record 4.
    const docs = [
      { doc_id: 1, category_id: 1, title: "It's 100% done", description: 'Hello', tags: 'a_b' },
      { doc_id: 2, category_id: 2, title: 'Plain', description: 'ข่าวประชาสัมพันธ์', tags: 'news' },
      { doc_id: 3, category_id: 3, title: 'hello world', description: 'x%y', tags: 'ab' },
      { doc_id: 4, category_id: null, title: 'Say "hi"', description: null, tags: 'NEWS' },
    ];
    for (const doc of docs) put('Document', doc);
  });

  const contains = (field: string, value: string): Condition => ({ op: 'contains', field, value });
  const search = (k: string): Condition => ({
    op: 'or',
    conditions: [contains('title', k), contains('description', k), contains('tags', k)],
  });

  // Case counts and wildcards stand for themselves. Comparison with null departs from plain SQL,
  // where `NULL <> 1` is not true: here `!=` 1 keeps record 4, while `>` 1 leaves it out. An empty
  // `and` matches every record and an empty `or` none.
  test.each<[string, Condition, number[]]>([
    ['a single quote', contains('title', "'"), [1]],
    ['a percent sign', contains('title', '%'), [1]],
    ['an underscore', contains('tags', '_'), [1]],
    ['a double quote', contains('title', '"'), [4]],
    ['an injection attempt', contains('title', "' OR 1=1 --"), []],
    ['lower case only', contains('title', 'hello'), [3]],
    ['upper case only', contains('description', 'Hello'), [1]],
    ['Thai', contains('description', 'ประชา'), [2]],
    ['the empty text (null excluded)', contains('description', ''), [1, 2, 3]],
    ['search over three fields', search('news'), [2]],
    ['search with a percent sign', search('%'), [1, 3]],
    ['equal', { op: '=', field: 'category_id', value: 1 }, [1]],
    ['equal to null', { op: '=', field: 'category_id', value: null }, [4]],
    ['not equal keeps null', { op: '!=', field: 'category_id', value: 1 }, [2, 3, 4]],
    ['not equal to null', { op: '!=', field: 'description', value: null }, [1, 2, 3]],
    ['greater', { op: '>', field: 'category_id', value: 1 }, [2, 3]],
    ['at least', { op: '>=', field: 'category_id', value: 2 }, [2, 3]],
    ['less', { op: '<', field: 'doc_id', value: 3 }, [1, 2]],
    ['at most', { op: '<=', field: 'doc_id', value: 3 }, [1, 2, 3]],
    ['a boolean', { op: '=', field: 'unread', value: true }, [1, 2, 3, 4]],
    [
      'and',
      {
        op: 'and',
        conditions: [{ op: '>', field: 'category_id', value: 1 }, contains('title', 'o')],
      },
      [3],
    ],
    ['an empty and', { op: 'and', conditions: [] }, [1, 2, 3, 4]],
    ['an empty or', { op: 'or', conditions: [] }, []],
  ])('%s', (_name, condition, expected) => {
    expect(ids('Document', 'doc_id', condition)).toEqual(expected);
  });

  test('filters chain as and', () => {
    const results = db
      .objects('Document')
      .filtered({ op: '>', field: 'category_id', value: 1 })
      .filtered(contains('tags', 'news'));
    // The first filter leaves records 2 and 3, as the null category of record 4 is not greater
    // than 1. Only record 2 of these has `news` in its tags.
    expect(results.map((doc) => doc.doc_id)).toEqual([2]);
  });

  test('dates compare as points in time', () => {
    const at = (day: number) => new Date(Date.UTC(2025, 0, day, 8));
    for (const [event_id, day] of [
      [1, 20],
      [2, 5],
      [3, 12],
    ]) {
      put('Event', { ...complete.Event, event_id, event_datetime: at(day) });
    }
    // Against the 10th, events 1 (the 20th) and 3 (the 12th) remain, and sorting by time puts 3
    // first.
    const later = db.objects('Event').filtered({ op: '>', field: 'event_datetime', value: at(10) });
    expect(later.sorted('event_datetime').map((event) => event.event_id)).toEqual([3, 1]);
    expect(db.objects('Event').sorted('event_datetime').at(0)?.event_id).toBe(2);
  });

  test.each<[string, Condition, string]>([
    ['an unknown field', { op: '=', field: 'nope', value: 1 }, 'Document.nope: no such field'],
    [
      'SQL as a field',
      contains('title" OR 1=1 --', 'x'),
      'Document.title" OR 1=1 --: no such field',
    ],
    [
      'a wrong value type',
      { op: '=', field: 'category_id', value: '1' },
      'Document.category_id: expected int, got string',
    ],
    [
      'contains on a number',
      contains('doc_id', '1'),
      'Document.doc_id: contains needs a text field',
    ],
    [
      'an order against null',
      { op: '>', field: 'doc_id', value: null },
      'Document.doc_id: no value to compare with >',
    ],
    [
      'an unknown operator',
      { op: 'LIKE', field: 'title', value: '%' } as unknown as Condition,
      'Document.title: unknown condition "LIKE"',
    ],
  ])('%s is refused', (_name, condition, message) => {
    // `filtered` itself must throw, before anything is read, so a bad condition shows where it is
    // built. Field names are held to those of the type, since SQL cannot take a column name as a
    // bound parameter.
    expect(() => db.objects('Document').filtered(condition)).toThrow(message);
  });
});

describe('sorted', () => {
  test('ascending by one field, keeping the filter', () => {
    // The pairs are `category_id` and `orderby`. Category 1 is filtered out although it has the
    // lowest `orderby`, and the rest sort as 4 (1), 5 (2), 3 (9).
    for (const [category_id, orderby] of [
      [1, 0],
      [5, 2],
      [3, 9],
      [4, 1],
    ]) {
      put('DocumentCategory', { category_id, name: `c${category_id}`, orderby });
    }
    const browsable = db
      .objects('DocumentCategory')
      .filtered({ op: '>', field: 'category_id', value: 1 })
      .sorted('orderby');
    expect(browsable.map((category) => category.category_id)).toEqual([4, 5, 3]);
    // A filter added after the sort keeps that order: `orderby` below 5 drops only category 3.
    expect(
      browsable.filtered({ op: '<', field: 'orderby', value: 5 }).map((c) => c.category_id),
    ).toEqual([4, 5]);
  });

  test('by an unknown field is refused', () => {
    expect(() => db.objects('Video').sorted('score' as 'rank')).toThrow(
      'Video.score: no such field',
    );
  });
});

describe('write transactions', () => {
  test('return the value of their operation', () => {
    expect(db.write(() => 42)).toBe(42);
  });

  test('an error discards every change of the transaction and reaches the caller', () => {
    put('Document', { doc_id: 1 });
    const failure = new Error('bad entry');
    expect(() =>
      db.write(() => {
        // A delete, a create and a create of another type, so the rollback has to undo more than
        // the last step or a single table.
        db.delete(db.objects('Document'));
        db.create('Document', { doc_id: 2 });
        db.create('Version', { id: 1, code: 'v2' });
        throw failure;
      }),
    ).toThrow(failure);
    expect(ids('Document', 'doc_id')).toEqual([1]);
    expect(db.objects('Version').length).toBe(0);
    // Asks the table itself, as the collections could in principle answer from a held result.
    expect(driver.all('SELECT count(*) FROM "Document"')).toEqual([[1]]);
  });

  test('a failed create inside a transaction discards the creates before it', () => {
    expect(() =>
      db.write(() => {
        db.create('Video', complete.Video as never);
        // @ts-expect-error a new Video needs its title, thumbnail, description and vdo
        db.create('Video', { vdo_id: 2 });
      }),
    ).toThrow('Video.title: missing required field');
    expect(db.objects('Video').length).toBe(0);
  });

  test('a write inside a write is an error, and the next write works', () => {
    expect(() =>
      db.write(() => {
        db.create('Document', { doc_id: 1 });
        db.write(() => db.create('Document', { doc_id: 2 }));
      }),
    ).toThrow('ContentDb.write: a write transaction is already running');
    expect(db.objects('Document').length).toBe(0);
    // The refused inner write failed the outer one too, so record 1 is gone. This write then shows
    // that the mark of a running transaction was cleared on failure.
    put('Document', { doc_id: 3 });
    expect(ids('Document', 'doc_id')).toEqual([3]);
  });

  test('an asynchronous operation is refused and rolled back', () => {
    expect(() =>
      db.write(() => {
        db.create('Document', { doc_id: 1 });
        // Work behind a promise could go on after the commit, outside the transaction. The
        // returned promise is therefore an error, and record 1, created before it, is undone.
        return Promise.resolve();
      }),
    ).toThrow('ContentDb.write: the operation must be synchronous');
    expect(db.objects('Document').length).toBe(0);
  });

  // The operations are wrapped in functions because Jest builds this table before `beforeEach` has
  // set `db`.
  test.each([
    ['create', () => db.create('Document', { doc_id: 1 })],
    ['delete', () => db.delete(db.objects('Document'))],
  ])('%s outside a write is an error', (operation, run) => {
    expect(run).toThrow(`ContentDb.${operation}: only inside a write transaction`);
  });

  test('a collection of another database cannot be deleted', async () => {
    const other = await openTestDb();
    try {
      expect(() => db.write(() => db.delete(other.objects('Document')))).toThrow(
        'ContentDb.delete: not a collection of this database',
      );
    } finally {
      // `afterEach` closes only `db`, so this one is closed here even when the expectation fails.
      other.close();
    }
  });

  test('an unknown type is an error', () => {
    expect(() => db.objects('Nope' as RecordTypeName)).toThrow('ContentDb: no record type "Nope"');
  });
});

describe('batches', () => {
  // Reads the rows directly in `_seq` order, past any result a collection may hold.
  const onFile = () => driver.all('SELECT "doc_id" FROM "Document" ORDER BY "_seq"');

  test('each write in a batch still commits or rolls back alone; the file commits once', async () => {
    let commits = 0;
    const SQL = await sqlJs();
    // The driver's second argument is called for each commit of the file, which makes the commits
    // countable.
    const counted = openContentDb(new SqljsDriver(new SQL.Database(), () => commits++));
    // Hides the helper of the same name, which reads from `db` and not from this database.
    const ids = () => counted.objects('Document').map((doc) => doc.doc_id);
    // Opening the database may already have committed, so counting starts over here.
    commits = 0;
    counted.batch(() => {
      counted.write(() => counted.create('Document', { doc_id: 1 }));
      // The second create clashes with the stored key 1, which undoes record 2 as well. Catching
      // the error inside the batch lets the batch go on to record 3.
      expect(() =>
        counted.write(() => {
          counted.create('Document', { doc_id: 2 });
          counted.create('Document', { doc_id: 1 });
        }),
      ).toThrow('already exists');
      counted.write(() => counted.create('Document', { doc_id: 3 }));
      expect(ids()).toEqual([1, 3]);
      // The records are readable already, but the file is not committed until the batch function
      // has returned.
      expect(commits).toBe(0);
    });
    expect(commits).toBe(1);
    // The batch is over: a plain write commits on its own again.
    counted.write(() => counted.create('Document', { doc_id: 4 }));
    expect(commits).toBe(2);
    expect(ids()).toEqual([1, 3, 4]);
    counted.close();
  });

  test('an error escaping a batch keeps what its writes committed before it', () => {
    const stop = new Error('section is not a list');
    expect(() =>
      db.batch(() => {
        // A batch is not a transaction: this write has succeeded on its own, so the error thrown
        // next does not take it back.
        put('Document', { doc_id: 1 });
        throw stop;
      }),
    ).toThrow(stop);
    expect(onFile()).toEqual([[1]]);
  });

  test('a batch is refused inside a write or another batch', () => {
    expect(() => db.write(() => db.batch(() => undefined))).toThrow(
      'ContentDb.batch: only outside a write transaction or batch',
    );
    expect(() => db.batch(() => db.batch(() => undefined))).toThrow(
      'ContentDb.batch: only outside a write transaction or batch',
    );
    // Neither refusal may leave the database believing that a write or batch is still running.
    put('Document', { doc_id: 9 });
    expect(ids('Document', 'doc_id')).toEqual([9]);
  });
});

describe('subscriptions', () => {
  /** Lets the notices queued by the writes so far go out. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('a listener hears of the commits of one turn once, after them, and only of its type', async () => {
    const documents = jest.fn();
    const videos = jest.fn();
    db.subscribe('Document', documents);
    const stopVideos = db.objects('Video').subscribe(videos);
    db.write(() => {
      db.create('Document', { doc_id: 1 });
      db.create('Document', { doc_id: 2 });
    });
    put('Document', { doc_id: 3 });
    // Still the same turn: two transactions have committed, but their notice is only queued. After
    // `settle` there is one call for both.
    expect(documents).not.toHaveBeenCalled();
    await settle();
    expect(documents).toHaveBeenCalledTimes(1);
    expect(videos).not.toHaveBeenCalled();

    put('Video', complete.Video);
    await settle();
    expect(videos).toHaveBeenCalledTimes(1);
    expect(documents).toHaveBeenCalledTimes(1);
    // The function returned by `subscribe` ends the subscription, so the update that follows
    // leaves the count at 1.
    stopVideos();
    upsert('Video', { vdo_id: 1, rank: 2 });
    await settle();
    expect(videos).toHaveBeenCalledTimes(1);
  });

  test('a burst of one-record writes re-reads a watched list once, a bad record failing alone', async () => {
    const all = db.objects('Document');
    const reads: number[] = [];
    // Reads the list whenever it is told of a change, as a screen showing it would. One notice for
    // the whole burst therefore means one query.
    all.subscribe(() => reads.push(all.length));
    const queries = jest.spyOn(driver, 'all');
    // Entry 100 has text for its int key and is refused in its own transaction, so 199 of the 200
    // records are stored.
    const entries = Array.from({ length: 200 }, (_, i) => ({ doc_id: i === 100 ? 'bad' : i }));
    const failed: number[] = [];
    entries.forEach((entry, index) => {
      try {
        upsert('Document', entry);
      } catch {
        failed.push(index);
      }
    });
    await settle();
    expect(failed).toEqual([100]);
    expect(reads).toEqual([199]);
    expect(queries).toHaveBeenCalledTimes(1);
  });

  test('a rolled back write and a delete of nothing notify no one', async () => {
    const listener = jest.fn();
    db.subscribe('Document', listener);
    expect(() =>
      db.write(() => {
        db.create('Document', { doc_id: 1 });
        throw new Error('no');
      }),
    ).toThrow('no');
    // The rollback left the table empty, so this transaction commits without having changed a
    // record, and that alone gives no reason for a notice.
    db.write(() => db.delete(db.objects('Document')));
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  test('the listener sees the committed records, and a failing listener stops no other', async () => {
    const seen: number[] = [];
    const logs = captureLogs();
    // Subscribed before the working listener, so that its failure comes first and would stop the
    // other one if it were not caught.
    db.subscribe('Document', () => {
      throw new Error('screen broke');
    });
    db.subscribe('Document', () => seen.push(db.objects('Document').length));
    put('Document', { doc_id: 1 });
    await settle();
    logs.stop();
    expect(seen).toEqual([1]);
    // One error of the database, naming the type and carrying the listener's failure.
    expect(logs.entries).toEqual([
      {
        level: 'error',
        context: 'db',
        args: [expect.stringContaining('Document'), new Error('screen broke')],
      },
    ]);
  });
});
