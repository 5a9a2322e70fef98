/*
 * Checks the two directions between scenes and addresses against a small database: reading an
 * address into a tab and the scenes over it, and writing a scene's address. Records are mostly
 * compared by id, through sceneName, and a few tests look at the records themselves. The last
 * group joins both directions: each scene of the tree is written as an address, read back and
 * compared with what it was.
 */
import type { ContentDb } from '@/core/db/ContentDb';
import type { MyDocument } from '@/core/records';
import { captureLogs } from '@/lib/log';

import { readAddress, sceneAddress, type SceneLink, type SceneOpen } from './sceneAddress';
import { sceneTree, tabStacks, type SceneKey, type SceneParams } from './scenes';
import { freshDbEachTest } from './testing/freshDb';
import { document7, event42, video3 } from './testing/testFixtures';

/**
 * Set anew for each test, so it can be used inside test bodies and hooks but not in the test.each
 * tables, which are built while the module loads.
 */
let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh));

/**
 * Still in document7's category, so the category test expects it beside document 7, while the PDF
 * address for it must fall back to the tab.
 */
const withoutPdf = { ...document7, doc_id: 8, pdf: '' };
/**
 * Stored only to be left out: the list for category 3 must not hold document 9.
 */
const inOtherCategory = { ...document7, doc_id: 9, category_id: 4 };
/**
 * A saved copy is stored without these two fields. Its id, 11, belongs to no Document, so /pdf/11
 * and /pdf/library/7 both miss, which shows that the two kinds are looked up apart.
 */
const { tags: _tags, unread: _unread, ...savedCopy } = document7;
const saved: MyDocument = { ...savedCopy, doc_id: 11, title: 'Saved report' };

beforeEach(() => {
  for (const doc of [document7, withoutPdf, inOtherCategory]) {
    db.write(() => db.create('Document', doc));
  }
  db.write(() => db.create('DocumentCategory', { category_id: 3, name: 'รายงาน', orderby: 1 }));
  db.write(() => db.create('Event', event42));
  db.write(() => db.create('Video', video3));
  db.write(() => db.create('MyDocument', saved));
});

/** A scene with the id or keyword it was handed. */
function sceneName(open: SceneOpen): unknown[] {
  const params = open.params as Record<string, unknown> | undefined;
  const data = params?.data as Record<string, unknown> | undefined;
  // A category's params hold both category_id and a list of documents as data, so the id is taken
  // before data is looked into.
  const id =
    params?.keyword ?? params?.category_id ?? data?.doc_id ?? data?.event_id ?? data?.vdo_id;
  return id === undefined ? [open.key] : [open.key, id];
}

/**
 * Stands in for a category's documents: the round trip compares a category by its category_id
 * alone. The type never fits whatever the params ask for.
 */
const notRead = undefined as never;

/** Every scene of the tree as its openers open it, in each form its address takes. */
const scenesByKey: { [K in SceneKey]: [string, SceneParams[K]][] } = {
  pdfModal: [
    ["a document's PDF", { data: document7 }],
    ["a saved copy's PDF", { data: saved }],
  ],
  videodetail: [['a film detail', { data: video3 }]],
  home: [['the home tab', undefined]],
  event: [['the event tab', undefined]],
  eventHome: [['the event list', undefined]],
  eventDetail: [['an event detail', { data: event42 }]],
  eventRegister: [['a registration form', { data: event42 }]],
  document: [['the document tab', undefined]],
  documentlist: [['the document list', undefined]],
  documentcategory: [['a category', { category_id: 3, data: notRead }]],
  documentdetail: [['a document detail', { data: document7 }]],
  mylibrary: [['My Library', undefined]],
  search: [
    ['a Thai search', { keyword: 'รายงาน ปี 2567' }],
    ['a search of marks', { keyword: 'รายงาน 100% & "ปี" +1 ?q=x#top' }],
    ['a search of blanks', { keyword: '  ' }],
  ],
  video: [['the video tab', undefined]],
  videList: [['the video list', undefined]],
  contact: [['the contact tab', undefined]],
};

// Read from the scene tree itself, so that a new scene cannot go without its address.
const sceneCases = (Object.keys(sceneTree) as SceneKey[]).flatMap((key) =>
  scenesByKey[key].map(([name, params]) => [key, name, params] as [SceneKey, string, unknown]),
);

/** A tab's first screen is shown as its tab. */
function tabOfFirstScreen(key: SceneKey): SceneKey {
  // Looks tabStacks up backwards, from first screen to tab: eventHome gives event. A key that is
  // no tab's first screen is returned unchanged.
  const tab = Object.entries(tabStacks).find(([, first]) => first === key)?.[0];
  return (tab as SceneKey | undefined) ?? key;
}

/** A link as [tab, then each scene opened over it]. */
const named = ({ tab, opens }: SceneLink): unknown[] => [tab, ...opens.map(sceneName)];

describe('reading an address', () => {
  // Expected scenes run from the bottom up. A registration form is shown over its event's detail,
  // so /event/register/42 opens two scenes, both with event 42.
  test.each([
    ['/document/detail/7', ['document', ['documentdetail', 7]]],
    ['/document/category/3', ['document', ['documentcategory', 3]]],
    ['/event/detail/42', ['event', ['eventDetail', 42]]],
    ['/event/register/42', ['event', ['eventDetail', 42], ['eventRegister', 42]]],
    ['/video/detail/3', ['video', ['videodetail', 3]]],
    // The content server's pages that the share sheet hands out.
    ['/site/event/42', ['event', ['eventDetail', 42]]],
    ['/site/video/3', ['video', ['videodetail', 3]]],
    ['/pdf/7', ['document', ['pdfModal', 7]]],
    ['/pdf/library/11', ['document', ['pdfModal', 11]]],
    [
      '/document/search?q=%E0%B8%A3%E0%B8%B2%E0%B8%A2%E0%B8%87%E0%B8%B2%E0%B8%99%20%E0%B8%9B%E0%B8%B5',
      ['document', ['search', 'รายงาน ปี']],
    ],
    ['/document/search?x=1&q=a+b', ['document', ['search', 'a b']]],
    ['/document/search', ['document', ['search', '']]],
    ['/document/library', ['document', ['mylibrary']]],
    ['/', ['home']],
    ['/event', ['event']],
    ['/document/', ['document']],
    ['/video', ['video']],
    ['/contact', ['contact']],
  ])('%s shows %j', (address, expected) => {
    expect(named(readAddress(db, address))).toEqual(expected);
  });

  // Number() alone would accept 1e3, -7 and 7.0, so the digits-only pattern has to refuse them.
  // The twenty-digit id passes that pattern and is stopped by the safe integer check. An address
  // that ends before its id still finds its scene's tab.
  test.each([
    // Not stored.
    ['/document/detail/99', 'document'],
    ['/document/category/5', 'document'],
    ['/event/detail/7', 'event'],
    ['/event/register/3', 'event'],
    ['/video/detail/42', 'video'],
    ['/site/event/7', 'event'],
    ['/site/video/x', 'video'],
    ['/pdf/11', 'document'],
    ['/pdf/library/7', 'document'],
    // Stored, but with no PDF to show.
    ['/pdf/8', 'document'],
    // Not a whole number.
    ['/document/detail/7x', 'document'],
    ['/document/detail/1e3', 'document'],
    ['/document/detail/-7', 'document'],
    ['/document/detail/7.0', 'document'],
    ['/document/detail/99999999999999999999', 'document'],
    ['/event/register/', 'event'],
    ['/video/detail', 'video'],
  ])("%s shows the %s tab's first screen, and says why", (address, tab) => {
    const logs = captureLogs();
    const link = readAddress(db, address);
    logs.stop();
    expect(link).toEqual({ tab, opens: [] });
    // The list has exactly one entry, so a fallback that logs twice, or not at all, fails here.
    expect(logs.entries).toEqual([
      expect.objectContaining({ args: [expect.stringContaining(`address ${address}: `)] }),
    ]);
  });

  // The path is cut at its last slash, so /document/detail/7/more looks for a scene at
  // document/detail/7 and finds none. /constructor must not match a property that plain objects
  // inherit; the lookup tables are Maps.
  test.each(['/nowhere', '/document/detail/7/more', '/constructor', '/pdf/library/11/x'])(
    '%s is no scene: the home tab',
    (address) => {
      const logs = captureLogs();
      expect(readAddress(db, address)).toEqual({ tab: 'home', opens: [] });
      logs.stop();
      expect(logs.entries).toHaveLength(1);
    },
  );

  // The shared /site/ pages are absent because they do not come back as themselves: /site/event/42
  // opens the event's detail, whose own address is /event/detail/42.
  test.each([
    '/document/detail/7',
    '/document/category/3',
    '/event/detail/42',
    '/event/register/42',
    '/video/detail/3',
    '/pdf/7',
    '/pdf/library/11',
    '/document/search?q=%E0%B8%A3%E0%B8%B2%E0%B8%A2%E0%B8%87%E0%B8%B2%E0%B8%99',
    '/document/library',
  ])('the scene read from %s, with its stored record, is at that address', (address) => {
    // The last scene opened is the one the address names; any before it only lies beneath.
    const shown = readAddress(db, address).opens.at(-1);
    expect(shown && sceneAddress(shown)).toEqual(address);
  });

  test("a category's address hands it every document of the category, as its openers do", () => {
    const [open] = readAddress(db, '/document/category/3').opens;
    // Checking the key narrows the union of scenes, so that data has the category's type. Any
    // other scene gives null and fails the expectation.
    const data = open.key === 'documentcategory' ? open.params.data : null;
    expect(data?.map((doc) => doc.doc_id)).toEqual([7, 8]);
  });

  // The detail beneath a registration form gets the same params as the form, hence event42 twice.
  test('a detail is handed the stored record itself, not the id alone', () => {
    expect(readAddress(db, '/event/register/42').opens.map((open) => open.params)).toEqual([
      { data: event42 },
      { data: event42 },
    ]);
    expect(readAddress(db, '/pdf/library/11').opens[0].params).toEqual({ data: saved });
  });
});

describe('the address of a scene', () => {
  // No database is needed in this direction, as the id comes from the params. A film detail with
  // null data has no id to give and falls back to the bare path. pdfModal has two address forms,
  // and the record it holds decides which one is written.
  test.each([
    ['/document/detail/7', { key: 'documentdetail', params: { data: document7 } }],
    ['/event/register/42', { key: 'eventRegister', params: { data: event42 } }],
    ['/video/detail/3', { key: 'videodetail', params: { data: video3 } }],
    ['/video/detail', { key: 'videodetail', params: { data: null } }],
    ['/pdf/7', { key: 'pdfModal', params: { data: document7 } }],
    ['/pdf/library/11', { key: 'pdfModal', params: { data: saved } }],
    ['/document/search?q=', { key: 'search', params: { keyword: '' } }],
    ['/document/library', { key: 'mylibrary', params: undefined }],
    ['/', { key: 'home', params: undefined }],
  ] as [string, SceneOpen][])('%s names its scene by id only', (address, open) => {
    expect(sceneAddress(open)).toEqual(address);
  });

  test.each(sceneCases)(
    '%s (%s): its address, in plain ASCII, reads back as the same scene',
    (key, _name, params) => {
      const address = sceneAddress({ key, params } as SceneOpen);
      // Only visible ASCII may follow the first slash, so Thai letters and blanks must be
      // percent-encoded. Marks matter for reading back too: a raw & or ? would cut the keyword
      // short, and a raw + would turn into a blank.
      expect(address).toMatch(/^\/[\x21-\x7e]*$/);
      const link = readAddress(db, address);
      // A tab or its first screen reads back with nothing opened, so the tab itself stands for the
      // scene shown.
      const shown = link.opens.at(-1) ?? ({ key: link.tab, params: undefined } as SceneOpen);
      expect(sceneName(shown)).toEqual(
        sceneName({ key: tabOfFirstScreen(key), params } as SceneOpen),
      );
    },
  );
});
