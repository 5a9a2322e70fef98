/*
 * Runs whole content views through the sync against a real database and checks three things
 * together: the records left in the tables, the log lines and reports, and the stored version. The
 * builders at the top make entries that convert cleanly, so a test overrides just the member it is
 * about. A database is opened and log capture started before each test, and both are shared
 * through module variables. The groups go from the request address and a good view to single bad
 * entries, then to sections that cannot be used, and last to a full disk. The version is the
 * thread through them: it moves on after skipped entries but stays when a section is unusable or
 * the batch fails.
 */
import { captureLogs, type LogEntry } from '@/lib/log';
import { settings } from '@/lib/settings';

import { MAX_VERSION_LENGTH, storedVersion, syncContentView, viewAddress } from './contentSync';
import type { ContentDb } from '../db/ContentDb';
import type { SqlDriver } from '../db/driver';
import { ExpoSqliteDriver } from '../db/expoSqliteDriver.native';
import { openContentDb } from '../db/openContentDb';
import { SqljsDriver } from '../db/sqljsDriver';
import { expoSqliteOverSqljs } from '../db/testing/expoSqliteOverSqljs';
import { openTestDb, sqlJs } from '../db/testing/testDb';

/**
 * The title follows the key, so doc(109) is titled "d109" and a test can tell a stored copy from a
 * newer entry. The id is untyped to let text such as "7abc" through, and `extra` is spread last so
 * that it overrides any default.
 */
const doc = (doc_id: unknown, extra: object = {}) => ({
  doc_id,
  category_id: 2,
  title: `d${doc_id}`,
  ...extra,
});
/**
 * The spaces around the title are deliberate: the stored title is expected without them. The time
 * carries a +07:00 zone, so 09:00 here must be stored as 02:00 UTC.
 */
const event = (event_id: number, extra: object = {}) => ({
  event_id,
  title: ` งาน ${event_id} `,
  headline: 'h',
  description: 'd',
  event_datedisplay: '1 มี.ค. 2569',
  event_datetime: '2026-03-01T09:00:00+07:00',
  image: 'http://x/e.jpg',
  ...extra,
});
const video = (vdo_id: unknown, extra: object = {}) => ({
  vdo_id,
  title: `v${vdo_id}`,
  thumbnail: 't.jpg',
  description: 'd',
  vdo: 'v.mp4',
  ...extra,
});
/**
 * The member is spelled `longtitude` in the view but stored as `longitude`. Email and web are left
 * out, so a new record has to take both from the settings.
 */
const contact = {
  address: '1 ถนนราชดำเนิน',
  tel: '02 000 0000',
  fax: '02 000 0001',
  latitude: '13.75',
  longtitude: '100.5',
};

/**
 * A view that syncs without a single log line. `extra` replaces whole sections and never merges
 * lists, and a section given as undefined counts as missing. The default version is "15"; tests
 * that store "14" first can therefore tell from the stored version whether the second sync wrote
 * its own.
 */
function view(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'true',
    document: [doc(1), doc(2)],
    document_category: [{ category_id: 2, name: 'รายงาน', orderby: 1 }],
    contact: [contact],
    event: [event(1)],
    video: [video(1)],
    version: '15',
    ...extra,
  };
}

let db: ContentDb;
let logs: { entries: LogEntry[]; stop: () => void };

beforeEach(async () => {
  // The database comes first and the capture second, so lines logged while opening stay out of
  // `logs`. The beforeEach of a nested group runs after this one, so whatever its sync logs is
  // captured too.
  db = await openTestDb();
  logs = captureLogs();
});

afterEach(() => logs.stop());

/**
 * Joins an entry as "context: arguments", which is why patterns anchored at the start begin with
 * "sync: ". The level is dropped here; tests that care about it read `logs.entries` directly.
 */
const logged = () => logs.entries.map((e) => `${e.context}: ${e.args.join(' ')}`);

const all = <K extends Parameters<ContentDb['objects']>[0]>(type: K) => [...db.objects(type)];

describe('the request address', () => {
  const q = {
    version: '0',
    token: 'abc:def',
    platform: 'android',
    model: 'Pixel 8',
    vender: 'Google',
  };

  test('a first start asks for version 0 with every value encoded', () => {
    expect(viewAddress('http://h/api2/view/', q)).toEqual(
      'http://h/api2/view/0/?device_token=abc%3Adef&platform=android&model=Pixel%208&vender=Google',
    );
  });

  test('a stored version goes into the path', () => {
    // Written with id 1 because storedVersion looks up that one id.
    db.write(() => db.create('Version', { id: 1, code: '15' }));
    expect(storedVersion(db)).toBe('15');
    expect(viewAddress('http://h/api2/view/', { ...q, version: storedVersion(db) })).toMatch(
      /^http:\/\/h\/api2\/view\/15\/\?device_token=/,
    );
  });

  test('an empty database sends version 0', () => {
    expect(storedVersion(db)).toEqual('0');
  });

  // A slash, question mark or hash left as it is would split the path or start the query, so the
  // version must arrive as a single path segment. A Thai letter becomes three encoded bytes, and a
  // space becomes %20. The last row sits exactly on the length limit, which is still accepted.
  test.each([
    ['1/2?x=y#z', '1%2F2%3Fx%3Dy%23z'],
    ['ฉบับ 3', '%E0%B8%89%E0%B8%9A%E0%B8%B1%E0%B8%9A%203'],
    ['..', '..'],
    ['x'.repeat(MAX_VERSION_LENGTH), 'x'.repeat(MAX_VERSION_LENGTH)],
  ])('a version of %j is stored as sent and asked for as %j', (version, inPath) => {
    syncContentView(db, view({ version }));
    expect(storedVersion(db)).toEqual(version);
    expect(viewAddress('http://h/api2/view/', { ...q, version: storedVersion(db) })).toEqual(
      `http://h/api2/view/${inPath}/?device_token=abc%3Adef&platform=android&model=Pixel%208&vender=Google`,
    );
  });
});

describe('a sync of a good view', () => {
  test('stores every section with the value kinds of its entries', () => {
    // Keys and ranks are read as integers, so "7abc" gives 7 and "1" gives 1. Lists and objects
    // end up as JSON text, while a member that is absent becomes empty text, or 0 for the video's
    // view count. An empty list is not the same as an absent one: `previews` is "[]" for the first
    // document and "" for the second.
    syncContentView(
      db,
      view({
        document: [
          doc('7abc', { epub: '', tags: 'งบประมาณ, รายงาน', relate: [3, 5], previews: [] }),
          doc(8),
        ],
        video: [video(1, { rank: '1', relates: { ids: [2] }, tag: ['สั้น'] })],
        contact: [{ ...contact, longtitude: '13.7' }],
      }),
    );
    const [first, second] = all('Document');
    expect(first).toMatchObject({
      doc_id: 7,
      tags: 'งบประมาณ, รายงาน',
      relate: '[3,5]',
      previews: '[]',
      epub: '',
      unread: true,
    });
    expect(second).toMatchObject({ doc_id: 8, tags: '', relate: '', previews: '' });
    expect(all('Video')[0]).toMatchObject({
      rank: 1,
      view: 0,
      relates: '{"ids":[2]}',
      tag: '["สั้น"]',
      public_date: '',
    });
    expect(all('Contact')).toEqual([
      expect.objectContaining({
        id: 1,
        longitude: '13.7',
        email: settings.contactEmail,
        web: settings.contactWeb,
      }),
    ]);
    expect(all('Event')[0]).toMatchObject({
      title: 'งาน 1',
      event_datetime: new Date('2026-03-01T02:00:00Z'),
    });
    expect(storedVersion(db)).toBe('15');
  });

  test('keeps the order of the lists and the later of two entries with one key', () => {
    // Key 3 comes at index 1 and again at index 3. The first upsert fixes its place between 5 and
    // 9, and the second changes the title without moving the record, so the order is 5, 3, 9 with
    // the title "later".
    syncContentView(
      db,
      view({ document: [doc(5), doc(3, { title: 'first' }), doc(9), doc(3, { title: 'later' })] }),
    );
    expect(all('Document').map((d) => [d.doc_id, d.title])).toEqual([
      [5, 'd5'],
      [3, 'later'],
      [9, 'd9'],
    ]);
  });

  // Contacts are upserted without emptying the table, so values from an earlier sync shine
  // through. After the second view, `fax` is the new "2222" while `tel` and `email` still come
  // from the first.
  test('the last of two contact entries wins; a member it lacks keeps the stored value', () => {
    syncContentView(db, view({ contact: [contact, { ...contact, tel: '1111', email: 'a@b.th' }] }));
    expect(all('Contact')[0]).toMatchObject({ tel: '1111', email: 'a@b.th' });
    const { tel: _dropped, ...withoutTel } = contact;
    syncContentView(db, view({ contact: [{ ...withoutTel, fax: '2222' }] }));
    expect(all('Contact')[0]).toMatchObject({ tel: '1111', fax: '2222', email: 'a@b.th' });
  });

  // Two storing rules side by side. Documents, events and videos go through replaceAll, which
  // deletes the old records first; categories go through writeEntries, which only upserts, so
  // category 3 outlives a view that no longer names it. No section of the view writes to
  // MyDocument.
  test('replaces documents, events and videos but keeps categories and My Library', () => {
    syncContentView(
      db,
      view({
        document_category: [
          { category_id: 2, name: 'a' },
          { category_id: 3, name: 'b' },
        ],
      }),
    );
    db.write(() => db.create('MyDocument', { doc_id: 1, title: 'saved' }));
    syncContentView(
      db,
      view({
        document: [doc(2)],
        document_category: [{ category_id: 2, name: 'A' }],
        event: [],
        video: [],
      }),
    );
    expect(all('Document').map((d) => d.doc_id)).toEqual([2]);
    expect(all('Event')).toEqual([]);
    expect(all('Video')).toEqual([]);
    expect(all('DocumentCategory').map((c) => [c.category_id, c.name])).toEqual([
      [2, 'A'],
      [3, 'b'],
    ]);
    expect(all('MyDocument')).toEqual([expect.objectContaining({ doc_id: 1, title: 'saved' })]);
  });

  test('an empty contact list leaves the stored contact as it was', () => {
    syncContentView(db, view());
    syncContentView(db, view({ contact: [] }));
    expect(all('Contact')[0]).toMatchObject({ address: contact.address });
  });
});

describe('bad entries are logged and skipped, the rest is stored', () => {
  // Taking the member out by destructuring leaves no key at all, as in a view that never sent it.
  const { headline: _h, ...noHeadline } = event(2);
  const { title: _t, ...noTitle } = video(2);
  // A row holds its name, the changed section, the record type, the keys that must survive and the
  // expected log line. Indexes in the log count from the list as sent, bad entries included. In
  // the category row nothing converts, yet the version still moves: only a replaced table can hold
  // it back.
  test.each([
    [
      'an event without headline',
      { event: [event(1), noHeadline, event(3)] },
      'Event',
      [1, 3],
      /event\[1\] skipped: headline: missing/,
    ],
    [
      'an event whose date is no date',
      { event: [event(1, { event_datetime: 'soon' }), event(2)] },
      'Event',
      [2],
      /event\[0\] skipped: event_datetime/,
    ],
    [
      'an event whose zone is beyond a day',
      { event: [event(1), event(2, { event_datetime: '2026-03-01T09:00:00+2500' })] },
      'Event',
      [1],
      /event\[1\] skipped: event_datetime: not a valid date and time: "2026-03-01T09:00:00\+2500"/,
    ],
    [
      'an event with a number for a title',
      { event: [event(1, { title: 7 }), event(2)] },
      'Event',
      [2],
      /title: expected text, got number/,
    ],
    [
      'a video without title',
      { video: [video(1), noTitle] },
      'Video',
      [1],
      /video\[1\] skipped: .*title/,
    ],
    [
      'a video whose rank has no digits',
      { video: [video(1, { rank: 'first' }), video(2)] },
      'Video',
      [2],
      /rank: expected integer/,
    ],
    [
      'entries that are not objects',
      { document: [null, 'x', [1], doc(4)] },
      'Document',
      [4],
      /document\[2\] skipped: entry is not an object/,
    ],
    [
      'a document without doc_id',
      { document: [{ title: 'x' }, doc(4)] },
      'Document',
      [4],
      /document\[0\] skipped/,
    ],
    [
      'a document with a previews text',
      { document: [doc(1, { previews: 'a.jpg' }), doc(2)] },
      'Document',
      [2],
      /previews: expected list/,
    ],
    [
      'a category without name',
      { document_category: [{ category_id: 9 }] },
      'DocumentCategory',
      [],
      /name: expected text/,
    ],
  ])('%s', (_name, change, type, keys, line) => {
    syncContentView(db, view(change));
    const key = {
      Event: 'event_id',
      Video: 'vdo_id',
      Document: 'doc_id',
      DocumentCategory: 'category_id',
    }[type]!;
    // The rows give the type as plain text, so the cast to one record type merely satisfies the
    // compiler; the key field is looked up by name at run time.
    expect(all(type as 'Event').map((r) => (r as unknown as Record<string, unknown>)[key])).toEqual(
      keys,
    );
    expect(logged()).toContainEqual(expect.stringMatching(line));
    expect(storedVersion(db)).toEqual('15');
  });

  test('a contact entry lacking a required member on a new record is skipped', () => {
    const { address: _a, ...noAddress } = contact;
    // The database is new, so no stored contact can supply the missing address. With a contact
    // already stored, a left-out member keeps its old value instead.
    syncContentView(db, view({ contact: [noAddress] }));
    expect(all('Contact')).toEqual([]);
  });

  // An empty or huge version would send every later start to a page that is no view.
  test.each([
    ['missing', undefined, 'version: expected text'],
    ['a number', 15, 'version: expected text'],
    ['null', null, 'version: expected text'],
    ['empty', '', 'version: empty'],
    ['257 digits', '9'.repeat(MAX_VERSION_LENGTH + 1), 'version: 257 characters, more than 256'],
    ['100,000 Thai digits', '๙'.repeat(100_000), 'version: 100000 characters, more than 256'],
  ])('a version that is %s is logged and the stored one stays', (_name, version, reason) => {
    syncContentView(db, view({ version: '14' }));
    // Reports come in the order the sections are synced, so the version's is the sixth, after
    // documents, categories, contacts, events and videos.
    const [, , , , , report] = syncContentView(db, view({ version }));
    expect(report).toEqual({ section: 'version', stored: 0, skipped: [{ index: 0, reason }] });
    // Compares the entire log, which also proves that neither sync logged anything about its other
    // sections.
    expect(logged()).toEqual([`sync: version[0] skipped: ${reason}`]);
    expect(storedVersion(db)).toEqual('14');
  });
});

describe('a failed entry whose key was stored keeps the stored record in its place', () => {
  beforeEach(() => {
    syncContentView(
      db,
      view({
        version: '14',
        document: [doc(108), doc(109, { year: '2567' }), doc(110)],
        event: [event(7), event(8)],
        video: [video(7), video(8)],
      }),
    );
  });

  const keysOf = {
    Document: () => all('Document').map((d) => d.doc_id),
    Event: () => all('Event').map((e) => e.event_id),
    Video: () => all('Video').map((v) => v.vdo_id),
  };

  // The stored copy has to take the failed entry's place in the list, not the end: 109 fails at
  // index 1 and must come out between 110 and 111. That depends on convertEntries sorting by index
  // after it has appended the copies. The second row sends the key as text, which still finds
  // record 109 because the key is read as an integer.
  test.each([
    [
      "doc 109's year a number",
      { document: [doc(110), doc(109, { year: 2567 }), doc(111)] },
      'Document',
      [110, 109, 111],
      'document[1] kept the stored copy: year: expected text, got number',
    ],
    [
      "doc 109's key as text and a bad title",
      { document: [doc('109', { title: 5 }), doc(1)] },
      'Document',
      [109, 1],
      'document[0] kept the stored copy: title: expected text, got number',
    ],
    [
      'an event without headline',
      { event: [{ ...event(8), headline: undefined }, event(9)] },
      'Event',
      [8, 9],
      'event[0] kept the stored copy: headline: missing',
    ],
    [
      'a video whose rank has no digits',
      { video: [video(9), video(7, { rank: 'first' })] },
      'Video',
      [9, 7],
      'video[1] kept the stored copy: rank: expected integer, got string',
    ],
  ] as const)('%s: logged as a warning, the version moves', (_name, change, type, keys, line) => {
    const reports = syncContentView(db, view(change));
    expect(keysOf[type]()).toEqual(keys);
    expect(logs.entries).toContainEqual({ level: 'warn', context: 'sync', args: [line] });
    // Lower-casing the type gives the section name for these three types; it would not for
    // DocumentCategory.
    expect(reports.find((r) => r.section === type.toLowerCase())?.kept).toHaveLength(1);
    expect(storedVersion(db)).toBe('15');
  });

  test('the kept record is the stored one, unchanged', () => {
    const before = all('Document').find((d) => d.doc_id === 109);
    // The new title is valid by itself, but the failed year rejects the entry as a whole. Nothing
    // is merged: the record written back is exactly the one read before the table was emptied.
    syncContentView(db, view({ document: [doc(109, { year: 2567, title: 'new' }), doc(1)] }));
    expect(all('Document')[0]).toEqual(before);
    expect(before).toMatchObject({ year: '2567', title: 'd109' });
  });

  const titles = () => all('Document').map((d) => [d.doc_id, d.title]);

  // Cases in which no stored copy may step in. An unknown key has no record, and "x109" does not
  // read as a number. When a good entry has the same key, that entry wins whether it comes before
  // or after the failed one, since it is newer than the stored copy.
  test.each([
    [
      'a key that was not stored',
      [doc(200, { year: 2567 }), doc(110)],
      [[110, 'd110']],
      /document\[0\] skipped: year/,
    ],
    [
      'a key that does not read',
      [{ doc_id: 'x109', year: 2567 }, doc(110)],
      [[110, 'd110']],
      /document\[0\] skipped/,
    ],
    [
      'a key that a good entry before it carries',
      [doc(109, { title: 'new' }), doc(109, { year: 2567 }), doc(110)],
      [
        [109, 'new'],
        [110, 'd110'],
      ],
      /^sync: document\[1\] skipped: year: expected text, got number; \[0\] with the same doc_id stands$/,
    ],
    [
      'a key that a good entry after it carries',
      [doc(109, { year: 2567 }), doc(109, { title: 'new' })],
      [[109, 'new']],
      /^sync: document\[0\] skipped: year: .*; \[1\] with the same doc_id stands$/,
    ],
  ])('%s: the entry is skipped', (_name, list, stored, line) => {
    syncContentView(db, view({ document: list }));
    expect(titles()).toEqual(stored);
    expect(logged()).toContainEqual(expect.stringMatching(line));
    // Warnings are kept for entries replaced by their stored copy; a plain skip is logged at a
    // lower level.
    expect(logs.entries.filter((e) => e.level === 'warn')).toEqual([]);
  });
});

describe('a section that is missing or not a list stops the sync', () => {
  beforeEach(() => {
    syncContentView(db, view({ version: '14', event: [event(8)], video: [video(8)] }));
  });

  test.each([
    ['document', undefined],
    ['document_category', { category_id: 2 }],
    ['contact', 'x'],
    ['event', null],
    ['video', 5],
  ])(
    '%s of %j: earlier sections stay written, later ones and the version are not',
    (section, value) => {
      // Must match the order in which syncContentView runs the sections, as the expectations below
      // are worked out from positions in it.
      const order = ['document', 'document_category', 'contact', 'event', 'video'];
      const next = view({
        document: [doc(20)],
        event: [event(21)],
        video: [video(22)],
        [section]: value,
      });
      expect(() => syncContentView(db, next)).toThrow(`${section}: expected a list`);
      // With `contact` bad, `at` is 2: documents were already replaced by 20, while events still
      // hold 8. Event 21 appears only when `video` is the bad section, and videos stay at 8 in all
      // rows because the failure comes at or before them. The error leaves the batch, yet the
      // finished sections stay written.
      const at = order.indexOf(section);
      // A replaced table whose section is bad keeps what it held.
      expect(all('Document').map((d) => d.doc_id)).toEqual(at > 0 ? [20] : [1, 2]);
      expect(all('Event').map((e) => e.event_id)).toEqual(at > 3 ? [21] : [8]);
      expect(all('Video').map((v) => v.vdo_id)).toEqual([8]);
      expect(storedVersion(db)).toBe('14');
    },
  );
});

describe('a replaced section of which no entry can be stored', () => {
  beforeEach(() => {
    syncContentView(db, view({ version: '14', event: [event(8)], video: [video(8)] }));
  });

  const stored = () => ({
    Document: all('Document').map((d) => d.doc_id),
    Event: all('Event').map((e) => e.event_id),
    Video: all('Video').map((v) => v.vdo_id),
  });

  // Keys 20 to 22 are not stored beforehand, so no failed entry has a copy to fall back on and the
  // converted list is empty. In the first row the view holds one entry, itself a list, so the two
  // documents inside it are never looked at.
  test.each([
    [
      'document',
      'one list nested in another',
      [[doc(20), doc(21)]],
      /document\[0\] skipped: entry is not an object/,
    ],
    [
      'document',
      'every title of the wrong type',
      [doc(20, { title: 7 }), doc(21, { title: ['ก'] })],
      /document\[1\] skipped: title: expected text, got list/,
    ],
    [
      'event',
      'every entry without headline',
      [{ ...event(21), headline: undefined }],
      /event\[0\] skipped: headline: missing/,
    ],
    [
      'video',
      'every rank without digits',
      [video(22, { rank: 'first' })],
      /video\[0\] skipped: rank: expected integer/,
    ],
  ])(
    '%s holding %s keeps its stored table; the later sections are written, the version is not',
    (section, _name, list, line) => {
      const next = view({
        document: [doc(20)],
        event: [event(21)],
        video: [video(22)],
        [section]: list,
      });
      const reports = syncContentView(db, next);
      const kept = { document: { Document: [1, 2] }, event: { Event: [8] }, video: { Video: [8] } }[
        section
      ];
      // The spread puts the old keys back for the section under test only. For `event` this
      // expects documents 20, events 8 and videos 22.
      expect(stored()).toEqual({ Document: [20], Event: [21], Video: [22], ...kept });
      expect(logged()).toContainEqual(expect.stringMatching(line));
      expect(logs.entries.filter((e) => e.level === 'error').map((e) => e.args.join(' '))).toEqual([
        `${section}: none of its ${list.length} entries converts; the stored records stay`,
      ]);
      expect(reports.find((r) => r.section === section)).toMatchObject({
        stored: 0,
        keptStored: true,
      });
      // The old version stays so that the next request asks with "14" again and the section left
      // behind can still be brought up to date.
      expect(storedVersion(db)).toBe('14');
    },
  );

  // The guard against losing a table applies only to lists that have entries, so an empty list is
  // taken at its word.
  test('an empty list still empties its table, and the version is written', () => {
    syncContentView(db, view({ document: [], event: [], video: [] }));
    expect(stored()).toEqual({ Document: [], Event: [], Video: [] });
    expect(storedVersion(db)).toBe('15');
  });
});

describe('a disk that fills during a sync', () => {
  test.each([
    ['sql.js', (db: import('sql.js').Database): SqlDriver => new SqljsDriver(db)],
    [
      "the phone's driver",
      (db: import('sql.js').Database) => new ExpoSqliteDriver(expoSqliteOverSqljs(db)),
    ],
  ])(
    'over %s rolls the whole sync back: the stored tables and the version stay',
    async (_name, driverOf) => {
      const SQL = await sqlJs();
      const sql = new SQL.Database();
      // Opened over a handle the test keeps, because the page limit set below has to apply to the
      // very connection the sync writes through.
      const full = openContentDb(driverOf(sql));
      syncContentView(full, view({ version: '14', event: [event(8)], video: [video(8)] }));
      // Room for a few more pages only: the view below needs many.
      const pages = Number(sql.exec('PRAGMA page_count')[0].values[0][0]);
      sql.exec(`PRAGMA max_page_count = ${pages + 2}`);
      // 300 descriptions of 400 Thai letters, at three bytes a letter, come to about 360,000
      // bytes, far beyond the two pages left.
      const big = Array.from({ length: 300 }, (_, i) =>
        doc(100 + i, { description: 'ก'.repeat(400) }),
      );
      // storeEntries catches a failed write and skips the entry, but a full disk must not pass as
      // 300 bad entries: the call as a whole has to throw.
      expect(() => syncContentView(full, view({ document: big, event: [event(9)] }))).toThrow(
        'database or disk is full',
      );
      // The old documents were deleted before the new ones were written, so finding 1 and 2 again
      // shows that the deletion was undone too.
      expect(full.objects('Document').map((d) => d.doc_id)).toEqual([1, 2]);
      expect(full.objects('Event').map((e) => e.event_id)).toEqual([8]);
      expect(storedVersion(full)).toBe('14');
      expect(logs.entries.filter((e) => e.level === 'error').map((e) => e.args[0])).toContain(
        'ContentDb: the disk is full; the batch is rolled back whole',
      );
      // Room again: the next sync writes as ever.
      sql.exec('PRAGMA max_page_count = 1000000');
      // Uses the same open database, which shows that the rollback left it able to start another
      // batch.
      syncContentView(full, view({ document: big }));
      expect([full.objects('Document').length, storedVersion(full)]).toEqual([300, '15']);
      full.close();
    },
  );
});
