// Copies and downloads over the web's file layer (IndexedDB) and a real server on 127.0.0.1.
import 'fake-indexeddb/auto';

import { captureLogs, type LogEntry } from '@/lib/log';
import { AnswerServer, pdfBody } from '@/platform/files/testing/answerServer';
import { readStoredFile, storeFile } from '@/platform/files/webStore';

import { downloadLocalCopy, hasWholeCopy, localCopyPath, watchDownloadPercent } from './localCopy';

// Checks that a stored copy counts only when it is whole, and that calls for one path share a
// download and its failure. Jest hoists this mock above the imports, so the module under test gets
// the web file layer, and `storeFile` and `readStoredFile` can prepare and inspect what it works
// on. The server is shared by the whole file, while the log capture is renewed around each test,
// so log counts start from nothing.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.web'));

let server: AnswerServer;
let logs: { entries: LogEntry[]; stop: () => void };

beforeAll(async () => {
  server = new AnswerServer();
  await server.start();
});
afterAll(() => server.close());
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

const pdf = pdfBody('copy', 20_000);

describe('a copy kept by an older build', () => {
  test.each([
    ['a web page', Buffer.from('<!doctype html><title>Sign in</title>')],
    ['the first half of a file', pdf.subarray(0, pdf.length >> 1)],
  ])('that is %s is removed, so that it is downloaded again', async (_case, bytes) => {
    const path = localCopyPath(server.serve({ body: pdf }).url);
    await storeFile(path, bytes);
    expect(await hasWholeCopy(path)).toBe(false);
    // `false` alone would also be the answer for a path with no copy; this shows that the broken
    // one was removed.
    expect(await readStoredFile(path)).toBeNull();
    // One warning of the viewer, naming the copy it removed.
    expect(logs.entries).toEqual([
      { level: 'warn', context: 'pdf', args: [expect.stringContaining(path)] },
    ]);
  });

  test('that is whole stays; no copy is no copy', async () => {
    const path = localCopyPath(server.serve({ body: pdf }).url);
    expect(await hasWholeCopy(path)).toBe(false);
    await storeFile(path, pdf);
    expect(await hasWholeCopy(path)).toBe(true);
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(pdf);
    expect(logs.entries).toEqual([]);
  });
});

test('a stalled download fails for each opening that joined it; the next one starts anew', async () => {
  const served = server.serve({ body: pdf, stallAfter: 5000, parts: 1 });
  const path = localCopyPath(served.url);
  const percents: number[] = [];
  // Neither call is awaited yet, so the second finds the first still running and joins it.
  const first = downloadLocalCopy(served.url, path, { idleMs: 200 });
  const joined = downloadLocalCopy(served.url, path, { idleMs: 200 });
  const unwatch = watchDownloadPercent(path, (percent) => percents.push(percent));
  await expect(first).rejects.toThrow('no data for 200 ms');
  await expect(joined).rejects.toThrow('no data for 200 ms');
  unwatch();
  expect(server.requests.filter((p) => p === served.path)).toHaveLength(1);
  expect(await readStoredFile(path)).toBeNull();
  // The last step reported matches the bytes sent before the stall: for a body of exactly 20,000
  // bytes, 100 x 5000 / 20,000 = 25.
  expect(percents.at(-1)).toEqual(Math.trunc((100 * 5000) / pdf.length));
  // The error is logged inside the shared job, so two rejected callers still leave one entry.
  expect(logs.entries.filter((e) => e.level === 'error')).toHaveLength(1);

  // The same address now answers in full, and the path stays the same too, so only a forgotten
  // failure lets the next call send a second request.
  server.reply(served.path, { body: pdf });
  await downloadLocalCopy(served.url, path, { idleMs: 200 });
  expect(server.requests.filter((p) => p === served.path)).toHaveLength(2);
  expect(Buffer.from((await readStoredFile(path))!)).toEqual(pdf);
});
