/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { checkView, parseArgs, readView } from './sync-check';
import { captureLogs, logger } from '../src/lib/log';

/**
 * Every value is text, coordinates included, and the runs below store this entry without a skip.
 */
const contact = { address: 'ก', tel: '1', fax: '2', latitude: '13.7', longtitude: '100.5' };
/**
 * Despite its name, this view never gives an ok result unchanged: its second document has no
 * doc_id, so one entry is always skipped. Tests spread it and override a section or the version to
 * set up their own case.
 */
const good = {
  status: 'true',
  document: [{ doc_id: 1, title: 'หนึ่ง' }, { title: 'no id' }],
  document_category: [{ category_id: 2, name: 'รายงาน' }],
  contact: [contact],
  event: [],
  video: [{ vdo_id: 3, title: 't', thumbnail: 'p', description: 'd', vdo: 'v' }],
  version: '7',
};

test('prints each section and each skipped entry, and writes the database file', async () => {
  // A new directory means no database exists at this path yet, so checkView starts from an empty
  // one instead of loading earlier rows.
  const file = join(mkdtempSync(join(tmpdir(), 'sync-check-')), 'out.sqlite');
  const result = await checkView(JSON.stringify(good), file);
  // One skipped entry is enough to turn ok false, even though everything else was written.
  expect(result.ok).toBe(false);
  // Sections come in the order they were reported, each followed by its indented entries. Indexes
  // count from zero, so [1] is the second document.
  expect(result.lines).toEqual([
    'document: 1 stored, 1 skipped',
    '  [1] doc_id: expected integer, got undefined',
    'document_category: 1 stored, 0 skipped',
    'contact: 1 stored, 0 skipped',
    'event: 0 stored, 0 skipped',
    'video: 1 stored, 0 skipped',
    'version: 1 stored, 0 skipped',
  ]);
  // Reopening the exported file checks what really reached the disk, not just what the report
  // claims.
  const SQL = await initSqlJs();
  const saved = new SQL.Database(readFileSync(file));
  expect(saved.exec('SELECT doc_id, title FROM Document')[0].values).toEqual([[1, 'หนึ่ง']]);
  expect(saved.exec('SELECT code FROM Version')[0].values).toEqual([['7']]);
});

test('a replaced section of which nothing can be stored is reported kept, and the version held back', async () => {
  // The extra brackets make the section's only entry an array instead of an object, so nothing in
  // it can be stored.
  const result = await checkView(JSON.stringify({ ...good, video: [[good.video[0]]] }));
  expect(result.ok).toBe(false);
  // The version is reported last, so the final four lines are the video section's two and the
  // version's two.
  expect(result.lines.slice(-4)).toEqual([
    'video: 0 stored, 1 skipped (the stored records kept)',
    '  [0] entry is not an object',
    'version: 0 stored, 1 skipped',
    '  [0] version: not stored, video kept the stored records',
  ]);
});

test.each([
  [
    'an entry that failed but was stored before is reported as keeping the stored copy',
    [{ doc_id: 109, year: 2567 }, good.document[0]],
    [
      'document: 1 stored, 0 skipped, 1 kept the stored copy',
      '  [0] year: expected text, got number: kept the stored copy',
    ],
    [
      [109, '2567'],
      [1, ''],
    ],
  ],
  [
    'a failing entry after a good one with its key is skipped, and the good one stands',
    [
      { doc_id: 109, year: '2570' },
      { doc_id: 109, year: 2571 },
    ],
    [
      'document: 1 stored, 1 skipped',
      '  [1] year: expected text, got number; [0] with the same doc_id stands',
    ],
    [[109, '2570']],
  ],
])('%s', async (_name, document, lines, stored) => {
  // This first run stores document 109 with year '2567' in the file that the second run opens. In
  // the first case the numeric year 2567 then fails the text check and the old row stays, while
  // document 1 is added with an empty year. In the second case entry [0] has already replaced the
  // row with '2570' when entry [1] fails.
  const file = join(mkdtempSync(join(tmpdir(), 'sync-check-')), 'out.sqlite');
  await checkView(JSON.stringify({ ...good, document: [{ doc_id: 109, year: '2567' }] }), file);
  const result = await checkView(JSON.stringify({ ...good, document, version: '8' }), file);
  // A kept copy also makes the result not ok, even where the skipped count is 0, as in the first
  // case.
  expect(result.ok).toBe(false);
  expect(result.lines.slice(0, 2)).toEqual(lines);
  const SQL = await initSqlJs();
  const saved = new SQL.Database(readFileSync(file));
  expect(saved.exec('SELECT doc_id, year FROM Document')[0].values).toEqual(stored);
  // Failing entries alone don't hold the version back: it moves from 7 to 8 because the document
  // section still stored something.
  expect(saved.exec('SELECT code FROM Version')[0].values).toEqual([['8']]);
});

test.each([
  ['not JSON', '<html>', /^not JSON/],
  ['no content', '{"status":"false"}', /^status is "false"/],
  [
    'a section not a list',
    JSON.stringify({ ...good, document: [], contact: {} }),
    /^sync stopped: contact: expected a list/,
  ],
])('%s is reported as a failure', async (_name, body, line) => {
  // No database file is passed, so nothing is written to disk.
  const result = await checkView(body);
  expect(result.ok).toBe(false);
  // The failure is matched on the last line because "sync stopped" is added after the reports of
  // the sections. The other two cases return a single line.
  expect(result.lines[result.lines.length - 1]).toMatch(line);
});

test('reads a view from an address', async () => {
  const server = createServer((_req, res) => res.end(JSON.stringify(good)));
  // Port 0 lets the system pick a free port, which address() can only tell once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    expect(JSON.parse(await readView(`http://127.0.0.1:${port}/api2/view/0/`))).toEqual(good);
  } finally {
    // Closed even when the expectation fails, so that no open server outlives the test.
    server.close();
  }
});

describe('a view file as the app would read it', () => {
  // The tests of this block share the directory, so each needs file names of its own.
  const dir = mkdtempSync(join(tmpdir(), 'sync-check-'));
  const bom = Buffer.from([0xef, 0xbb, 0xbf]);
  // Takes buffers, not text, so that a test can write bytes no string would encode to.
  const fileOf = (name: string, ...parts: Buffer[]) => {
    const file = join(dir, name);
    writeFileSync(file, Buffer.concat(parts));
    return file;
  };

  test('a leading byte-order mark is dropped, as the app drops it', async () => {
    const file = fileOf('bom.json', bom, Buffer.from(JSON.stringify(good)));
    // readView leaves the mark in the text and checkView removes it, so this passes only when the
    // two work together.
    const result = await checkView(await readView(file));
    expect(result.lines[0]).toEqual('document: 1 stored, 1 skipped');
    expect(await checkView('\uFEFF{"status":"false"}')).toEqual({
      ok: false,
      lines: ['status is "false", not "true": the app stores nothing'],
    });
  });

  test('a second byte-order mark is not JSON, for the app as for the tool', async () => {
    const file = fileOf('two.json', bom, bom, Buffer.from(JSON.stringify(good)));
    // checkView strips a single mark. The second stays at the start of the text, where JSON
    // doesn't allow it.
    expect((await checkView(await readView(file))).lines).toEqual([
      expect.stringMatching(/^not JSON/),
    ]);
  });

  test('bytes that are not UTF-8 are read as the replacement character', async () => {
    const view = { ...good, document: [{ doc_id: 1, title: 'AB' }] };
    // Splitting at the title leaves a gap for the byte 0xFF, which never occurs in valid UTF-8,
    // between A and B.
    const [before, after] = JSON.stringify(view).split('AB');
    const file = fileOf(
      'bad.json',
      Buffer.from(before + 'A'),
      Buffer.from([0xff]),
      Buffer.from('B' + after),
    );
    const out = join(dir, 'bad.sqlite');
    await checkView(await readView(file), out);
    const SQL = await initSqlJs();
    const saved = new SQL.Database(readFileSync(out));
    // The bad byte becomes one U+FFFD and the entry is still stored, not rejected.
    expect(saved.exec('SELECT title FROM Document')[0].values).toEqual([['A\uFFFDB']]);
  });
});

test("the app's own log lines stay out of the report, and the log comes back after", async () => {
  // Capturing has to begin before checkView, which removes the log transports during the sync and
  // puts back those it found.
  const logs = captureLogs();
  try {
    const result = await checkView(JSON.stringify(good));
    // Shows that an entry really was skipped; without that, the empty log checked next would prove
    // nothing.
    expect(result.lines).toContain('  [1] doc_id: expected integer, got undefined');
    expect(logs.entries).toEqual([]);
    logger('test').log('after');
    expect(logs.entries.map((e) => e.args)).toEqual([['after']]);
  } finally {
    logs.stop();
  }
});

// The word after --db is never taken as the source, so '--db out.sqlite' alone has none and gives
// null, as does a --db with nothing after it. The option may stand before or after the source.
test.each([
  [['view.json'], { source: 'view.json', dbFile: undefined }],
  [['view.json', '--db', 'out.sqlite'], { source: 'view.json', dbFile: 'out.sqlite' }],
  [
    ['--db', 'out.sqlite', 'http://h/api2/view/0/'],
    { source: 'http://h/api2/view/0/', dbFile: 'out.sqlite' },
  ],
  [[], null],
  [['--db', 'out.sqlite'], null],
  [['view.json', '--db'], null],
])('the command line %j reads as %j', (args, parsed) => {
  expect(parseArgs(args)).toEqual(parsed);
});
