// The web's downloads, read from the answer's stream into IndexedDB, against a real server.
import 'fake-indexeddb/auto';

import type { TimeLimitError } from '@/platform/http/limitedFetch';

import { localFiles } from './index.web';
import { AnswerServer, pdfBody, type Answer } from './testing/answerServer';
import { readStoredFile } from './webStore';

let server: AnswerServer;

// The address is known only once the system has picked a port, so start must settle before a test
// calls serve, which builds its URL from it.
beforeAll(async () => {
  server = new AnswerServer();
  await server.start();
});

// Returned so that Jest waits for it; close also drops open connections, such as the one a stalled
// answer keeps.
afterAll(() => server.close());

/**
 * Exactly 30,000 bytes: 29,994 of padded text, then six for the line break and the end marker.
 */
const pdf = pdfBody('web', 30_000);
/**
 * Encoding turns the URL's slashes into %2F, so it makes one name under the directory. Each served
 * URL is new, so a copy kept by one case cannot satisfy another.
 */
const pathOf = (url: string) => `documents/${encodeURIComponent(url)}`;

/**
 * Hands back the pending download inside an object: an async function that returned the Promise
 * itself would wait for it, and callers could not check its rejection separately.
 */
async function download(answer: Answer, idleMs?: number) {
  const { url } = server.serve(answer);
  const reports: { bytesWritten: number; totalBytes: number }[] = [];
  const begin = jest.fn();
  const done = localFiles.download(url, pathOf(url), {
    begin,
    progressStep: 1,
    progress: (report) => reports.push(report),
    idleMs,
  });
  return { url, path: pathOf(url), done, reports, begin };
}

describe('a whole PDF is kept', () => {
  test.each<[string, Answer]>([
    ['with its length', { body: pdf }],
    ['without a length', { body: pdf, length: 'none' }],
    ['gzip-encoded, with the encoded length', { body: pdf, gzip: true }],
  ])('%s', async (_case, answer) => {
    const { path, done, reports, begin } = await download(answer);
    await done;
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(pdf);
    expect(begin).toHaveBeenCalledTimes(1);
    // A share is reported only of a total that is the length read.
    for (const { bytesWritten, totalBytes } of reports) {
      // The gzip case is why 0 is allowed: its Content-Length counts the encoded bytes, far fewer
      // than the 30,000 read, so it is dropped and the total is reported as 0.
      expect(totalBytes === 0 || bytesWritten <= totalBytes).toBe(true);
    }
  });
});

describe('an answer that is not a whole PDF leaves no copy', () => {
  // Each body fails one check. The 404 carries a whole PDF, so its status alone refuses it. A
  // length 100 too short ends the read at 29,900 bytes, which matches the announcement but lacks
  // the end marker. With 100 too many, either the client breaks off or the length check speaks,
  // hence two accepted reasons.
  test.each<[string, Answer, RegExp]>([
    ['an error status', { body: pdf, status: 404 }, /HTTP 404/],
    ['a web page with a success status', { body: Buffer.from('<!doctype html><p>Moved') }, /%PDF-/],
    [
      'half a file without a length, closed cleanly',
      { body: pdf.subarray(0, pdf.length >> 1), length: 'none' },
      /%%EOF/,
    ],
    [
      'a length longer than the body',
      { body: pdf, length: pdf.length + 100 },
      /terminated|announced/,
    ],
    ['a length shorter than the body', { body: pdf, length: pdf.length - 100 }, /%%EOF/],
  ])('%s', async (_case, answer, reason) => {
    const { path, done } = await download(answer);
    await expect(done).rejects.toThrow(reason);
    expect(await readStoredFile(path)).toBeNull();
  });
});

describe('a download that hears nothing for the idle time fails', () => {
  test.each<[string, () => Answer, TimeLimitError['phase']]>([
    ['in its body', () => ({ body: pdf, stallAfter: 10_000 }), 'body'],
    ['before its answer', () => ({ body: pdf }), 'answer'],
  ])('%s, and keeps nothing', async (_case, answer, phase) => {
    const { url } = server.serve(answer());
    // The hold must be in place before the download starts, since the server looks it up when the
    // request comes in. It is keyed by path, not by full URL.
    const release = phase === 'answer' ? server.hold(new URL(url).pathname) : () => undefined;
    // One idle limit serves both cases, because download uses it for the wait for the answer and
    // for each wait within the body.
    const done = localFiles.download(url, pathOf(url), { progressStep: 1, idleMs: 200 });
    // Matched by name and phase, as the error's class is imported here only as a type.
    await expect(done).rejects.toEqual(expect.objectContaining({ name: 'TimeLimitError', phase }));
    release();
    expect(await readStoredFile(pathOf(url))).toBeNull();
  });

  // 1 byte a second, past the 3 s window; 2 KB a second over three windows and more.
  test.each<[string, Answer, boolean]>([
    [
      'a body that trickles in fails by the low-speed limit',
      { body: pdf, parts: pdf.length, everyMs: 1_000 },
      false,
    ],
    [
      'a slow but real link is kept',
      { body: pdfBody('slow', 8 * 2_048), parts: 8, everyMs: 1_000 },
      true,
    ],
  ])('%s', async (_case, answer, kept) => {
    const { url } = server.serve(answer);
    // A window must bring 1,024 bytes. The trickle brings about 3 in 3 seconds; the slow link, at
    // 2,048 bytes a second, brings about 6,000.
    const done = localFiles.download(url, pathOf(url), { progressStep: 1, slowWindowMs: 3_000 });
    if (kept) await done;
    else
      await expect(done).rejects.toEqual(
        expect.objectContaining({ name: 'TimeLimitError', phase: 'slow' }),
      );
    // A missing copy reads as null and becomes an empty Buffer, so one comparison covers both
    // outcomes.
    expect(Buffer.from((await readStoredFile(pathOf(url))) ?? [])).toEqual(
      kept ? answer.body : Buffer.from([]),
    );
  });

  test('a slow body that never pauses that long is kept', async () => {
    // Twenty parts of 1,500 bytes go out about 2 ms apart, so each wait stays far below the 1,000
    // ms limit.
    const { path, done } = await download({ body: pdf, parts: 20 }, 1000);
    await done;
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(pdf);
  });
});

test("a stored copy's ends are read, and the copy can be removed", async () => {
  const { path, done } = await download({ body: pdf });
  await done;
  const ends = await localFiles.ends(path);
  expect(ends?.size).toEqual(pdf.length);
  // The tail is bytes 28,976 to 29,999. The size check above fails first if no copy was found.
  expect(Buffer.from(ends!.tail)).toEqual(pdf.subarray(pdf.length - 1024));
  await localFiles.remove(path);
  expect(await localFiles.ends(path)).toBeNull();
});
