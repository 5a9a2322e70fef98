/** @jest-environment node */
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import initSqlJs from 'sql.js';

import { checkView, readView } from './sync-check';

const contact = { address: 'ก', tel: '1', fax: '2', latitude: '13.7', longtitude: '100.5' };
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
  const file = join(mkdtempSync(join(tmpdir(), 'sync-check-')), 'out.sqlite');
  const result = await checkView(JSON.stringify(good), file);
  expect(result.ok).toBe(false);
  expect(result.lines).toEqual([
    'document: 1 stored, 1 skipped',
    '  [1] doc_id: expected integer, got undefined',
    'document_category: 1 stored, 0 skipped',
    'contact: 1 stored, 0 skipped',
    'event: 0 stored, 0 skipped',
    'video: 1 stored, 0 skipped',
    'version: 1 stored, 0 skipped',
  ]);
  const SQL = await initSqlJs();
  const saved = new SQL.Database(readFileSync(file));
  expect(saved.exec('SELECT doc_id, title FROM Document')[0].values).toEqual([[1, 'หนึ่ง']]);
  expect(saved.exec('SELECT code FROM Version')[0].values).toEqual([['7']]);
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
  const result = await checkView(body);
  expect(result.ok).toBe(false);
  expect(result.lines[result.lines.length - 1]).toMatch(line);
});

test('reads a view from an address', async () => {
  const server = createServer((_req, res) => res.end(JSON.stringify(good)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    expect(JSON.parse(await readView(`http://127.0.0.1:${port}/api2/view/0/`))).toEqual(good);
  } finally {
    server.close();
  }
});
