// The viewer over the web's file layer (IndexedDB, downloads read from the answer's stream)
// and real HTTP servers on 127.0.0.1.
import 'fake-indexeddb/auto';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testing/testDb';
import type { Document, MyDocument } from '@/core/records';
import { captureLogs, type LogEntry } from '@/lib/log';
import { localFiles, NoRoomError } from '@/platform/files';
import {
  AnswerServer,
  encryptedPdfBody,
  pdfBody,
  type Answer,
} from '@/platform/files/testing/answerServer';
import { readStoredFile, storeFile } from '@/platform/files/webStore';
import * as trackers from '@/shell/analytics/trackers';
import { popScene } from '@/shell/navigation';
import { renderScene } from '@/shell/testing/renderApp';
import { document7 } from '@/shell/testing/testFixtures';

import { localCopyPath } from './localCopy';
import { PAGES_TOP } from './PdfCloseButton';
import { startServer, type RunningServer } from '../../../server/index';

// Jest lifts this call above the imports, so the viewer's modules and this test get the same web
// file layer. That is why a spy on `localFiles` further down reaches the viewer too.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.web'));
// The native view stands in with its props readable: its page reports are fired by hand.
jest.mock('react-native-pdf-renderer', () => ({
  __esModule: true,
  // The factory fetches React and View itself, because a lifted factory runs before the file's own
  // imports are ready.
  default: (props: {
    source: string;
    style: unknown;
    onPageChange: unknown;
    onError: unknown;
    maxZoom: number;
  }) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').View, {
      testID: 'pdf-renderer',
      accessibilityLabel: props.source,
      style: props.style,
      maxZoom: props.maxZoom,
      onPageChange: props.onPageChange,
      onError: props.onError,
    }),
}));

let db: ContentDb;
let files: AnswerServer;
let demo: RunningServer;
let logs: { entries: LogEntry[]; stop: () => void };
let screenViews: jest.SpyInstance;
/**
 * Counts up through the whole file and is not reset between tests. Stored copies are not cleared
 * here either, so a repeated address could open an earlier test's copy instead of downloading.
 */
let nextId = 0;

beforeAll(async () => {
  files = new AnswerServer();
  await files.start();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests read the
  // address from `demo.url`.
  demo = await startServer({ port: 0 });
});

afterAll(async () => {
  await files.close();
  await demo.close();
});

beforeEach(async () => {
  db = await openTestDb();
  logs = captureLogs();
  // Made anew before each test, since `restoreAllMocks` takes it off afterwards.
  screenViews = jest.spyOn(trackers, 'trackScreenView').mockImplementation(() => undefined);
  // The servers outlive the single test, so their request lists are emptied here; the exact
  // comparisons below would otherwise include earlier requests.
  files.requests.length = 0;
  demo.requests.length = 0;
});

afterEach(() => {
  logs.stop();
  // Also takes off a spy that a failed test left behind, such as the one that refuses store
  // writes.
  jest.restoreAllMocks();
  db.close();
});

/** A whole PDF served at a path no other test uses. */
function servedFile(answer: Partial<Answer> = {}) {
  nextId += 1;
  const body = answer.body ?? pdfBody(`file ${nextId}`);
  // The body is handed back beside the served address, so a test can compare the stored bytes with
  // it. With gzip it is the plain form, the one the store should hold.
  return { ...files.serve({ ...answer, body }), body };
}

const documentFor = (pdf: string, doc_id = 42): Document => ({ ...document7, doc_id, pdf });

const pdfLines = () => logs.entries.filter((e) => e.context === 'pdf').map((e) => e.args.join(' '));
const spinner = () => screen.queryByLabelText('Loading the PDF');
const closeGlyph = () => screen.queryByRole('button', { name: 'Close the PDF viewer' });
const shownPdf = () => screen.findByTestId('pdf-renderer');

// Inside act until the tab bar has drawn once more after the switch (32 ms later), so that a
// busy machine does not let that draw land outside it.
async function closeViewer() {
  await act(async () => {
    popScene();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('opening a document', () => {
  test('without a copy: spinner, download with its log lines, then the PDF and the close glyph', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    // Checked before the first wait, while the download is still under way; the close glyph is
    // held back until there is an outcome.
    expect(spinner()).toBeOnTheScreen();
    expect(closeGlyph()).toBeNull();

    const view = await shownPdf();
    const path = localCopyPath(file.url);
    expect(view.props.accessibilityLabel).toEqual(path);
    expect(spinner()).toBeNull();
    expect(closeGlyph()).toBeOnTheScreen();
    expect(files.requests).toEqual([file.path]);
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(file.body);

    const lines = pdfLines();
    expect(lines[0]).toEqual('Download has begun');
    // A line of another form gives NaN, which the integer check below refuses, so this also shows
    // that nothing but progress was logged after the start.
    const percents = lines.slice(1).map((line) => Number(/^Progress (\d+)%$/.exec(line)?.[1]));
    expect(percents.at(-1)).toEqual(100);
    // Strictly rising: 10 followed by 10 fails as surely as 10 followed by 9, so a step that does
    // not move the whole percent must stay out of the log.
    expect(percents.every((n, i) => Number.isInteger(n) && (i === 0 || n > percents[i - 1]))).toBe(
      true,
    );
  });

  test('with a copy: the PDF at once, no request; the page count is logged once', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    await closeViewer();
    // Both records are emptied after the first opening, which downloads and logs; what they hold
    // later belongs to the second opening alone.
    files.requests.length = 0;
    logs.entries.length = 0;

    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    const view = await shownPdf();
    expect(files.requests).toEqual([]);
    expect(pdfLines()).toEqual([]);
    // Both page reports carry the total of 12, yet one line is expected, so the count must not be
    // logged for each page turned.
    await fireEventAsync(view, 'pageChange', 0, 12);
    await fireEventAsync(view, 'pageChange', 1, 12);
    expect(pdfLines()).toEqual(['total page count: 12']);
  });

  test("the renderer's page changes show the page on a polite status, gone a moment after the last; its pinch reaches 5x", async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    const view = await shownPdf();
    expect(view.props.maxZoom).toEqual(5);
    // The same element is kept through the test: the status has to stay mounted while it is empty,
    // or a screen reader would miss the first page.
    const status = screen.getByRole('status');
    expect(status.props.accessibilityLiveRegion).toEqual('polite');
    expect(status).toHaveTextContent('');

    // Switched once the PDF is on screen, so the download over real HTTP runs on real timers.
    jest.useFakeTimers();
    try {
      // The renderer counts from 0.
      await fireEventAsync(view, 'pageChange', 2, 12);
      expect(status).toHaveTextContent('3 / 12');
      // The second page change comes 1000 ms after the first and starts the wait again. At 1499 ms
      // after it the badge still reads 4 / 12, although 2499 ms have passed since the first; one
      // more millisecond completes the 1500 and empties it.
      act(() => jest.advanceTimersByTime(1000));
      await fireEventAsync(view, 'pageChange', 3, 12);
      act(() => jest.advanceTimersByTime(1499));
      expect(status).toHaveTextContent('4 / 12');
      act(() => jest.advanceTimersByTime(1));
      expect(status).toHaveTextContent('');
    } finally {
      jest.useRealTimers();
    }
  });

  test('the close control, the page badge and the pages lie inside the safe area', async () => {
    // A notched phone turned on its side: the status bar above, the notch on the right.
    const insets = jest.mocked(useSafeAreaInsets);
    // Kept so that the `finally` block can put it back: the mock is shared, and later tests would
    // otherwise run with a turned phone's insets.
    const measured = insets.getMockImplementation()!;
    insets.mockReturnValue({ top: 24, right: 47, bottom: 21, left: 47 });
    try {
      const file = servedFile();
      await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
      const view = await shownPdf();
      const placed = (props: { style: unknown }) => StyleSheet.flatten(props.style as never);
      // The control sits 20 + 24 = 44 from the top and 10 + 47 = 57 from the right.
      expect(placed(closeGlyph()!.props)).toMatchObject({ top: 20 + 24, right: 10 + 47 });
      // `PAGES_TOP` holds the control's own offset, its size and 8 more, so the pages start 8
      // below the control whatever the inset is.
      expect(placed(view.props).marginTop).toEqual(24 + PAGES_TOP);
      // The badge's strip, level with the close control, lets touches through.
      let strip = screen.getByRole('status').parent;
      // Climbs to the nearest ancestor that lets touches through, so the test does not depend on
      // how many views lie between. With no such ancestor `strip` ends as null and the next line
      // fails.
      while (strip && strip.props.pointerEvents !== 'box-none') strip = strip.parent;
      expect(placed(strip!.props)).toMatchObject({ top: 24 });
    } finally {
      insets.mockImplementation(measured);
    }
  });

  test('each step of a download redraws its figure, not the screen: as many screen views as from the copy', async () => {
    // Sent in a hundred parts so that the download has many progress steps; with few, the
    // comparison of steps and screen views below would show little.
    const file = servedFile({ body: pdfBody('many steps', 40_000), parts: 100 });
    const viewsOf77 = () => screenViews.mock.calls.filter(([name]) => name === 'PDFViewer-77');
    await renderScene(db, 'pdfModal', { data: documentFor(file.url, 77) });
    await shownPdf();
    const downloaded = viewsOf77().length;
    const steps = pdfLines().filter((line) => line.startsWith('Progress ')).length;
    await closeViewer();
    // `mockClear` forgets the calls but keeps the silent implementation, so the second opening is
    // counted from zero.
    screenViews.mockClear();

    // The same opening with no download, so no progress.
    await renderScene(db, 'pdfModal', { data: documentFor(file.url, 77) });
    await shownPdf();
    expect(files.requests).toEqual([file.path]);
    // A screen that drew at every step would report at least as many views as there are steps.
    // Fewer views than steps, and the same number as from the copy, show that progress leaves the
    // screen alone.
    expect(steps).toBeGreaterThan(downloaded);
    expect(downloaded).toEqual(viewsOf77().length);
    const names = screenViews.mock.calls.map(([name]) => String(name));
    // Compares every viewer report, so one sent under another document's id would fail here.
    expect(names.filter((name) => name.startsWith('PDFViewer'))).toEqual(
      viewsOf77().map(() => 'PDFViewer-77'),
    );
  });

  test('a gzip-encoded answer is kept whole', async () => {
    const file = servedFile({ gzip: true });
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    expect(Buffer.from((await readStoredFile(localCopyPath(file.url)))!)).toEqual(file.body);
  });

  test('a copy that is not a whole PDF is removed and downloaded again', async () => {
    const file = servedFile();
    const path = localCopyPath(file.url);
    // A web page put at the copy's own path: finding a file there is not enough, the viewer has to
    // look at its content before showing it.
    await storeFile(path, Buffer.from('<!doctype html><title>Sign in</title>'));
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    expect(files.requests).toEqual([file.path]);
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(file.body);
    expect(logs.entries).toContainEqual(
      expect.objectContaining({ level: 'warn', args: [expect.stringMatching(/not a whole PDF/)] }),
    );
  });

  test('a file the view cannot show: the failed state says so, and the copy stays', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    // Fires the `onError` prop of the view that replaces the native one, which is how the renderer
    // reports a file it cannot show.
    await fireEventAsync(await shownPdf(), 'error');
    expect(screen.getByText('เปิดไฟล์นี้ไม่ได้')).toBeOnTheScreen();
    expect(screen.getByText('This file cannot be opened.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-renderer')).toBeNull();
    expect(spinner()).toBeNull();
    expect(Buffer.from((await readStoredFile(localCopyPath(file.url)))!)).toEqual(file.body);
    await fireEventAsync.press(closeGlyph()!);

    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    // Still one request after the second opening: the renderer's error did not remove the copy,
    // which passed the whole-file check.
    expect(files.requests).toEqual([file.path]);
  });

  test('a PDF closed by a password is refused before the renderer gets it, and is not downloaded again', async () => {
    const file = servedFile({ body: encryptedPdfBody('closed') });
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await screen.findByText('This file cannot be opened.');
    expect(screen.queryByTestId('pdf-renderer')).toBeNull();
    // Downloading it again would bring the same file.
    expect(screen.queryByRole('button', { name: /Download again$/ })).toBeNull();
    expect(closeGlyph()).toBeOnTheScreen();
    expect(logs.entries).toContainEqual(
      expect.objectContaining({
        context: 'pdf',
        level: 'error',
        args: [expect.any(String), 'protected'],
      }),
    );
    await fireEventAsync.press(closeGlyph()!);

    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await screen.findByText('This file cannot be opened.');
    expect(screen.queryByTestId('pdf-renderer')).toBeNull();
    // One request over both openings, so the second refusal is made from the stored copy.
    expect(files.requests).toEqual([file.path]);
  });

  test('an unreadable copy is downloaded again from the failed state; it replaces the old one once whole', async () => {
    // Whole by the viewer's check, so it reaches the renderer, unlike the web page stored in an
    // earlier test. Only the error fired by hand marks it as unreadable.
    const broken = pdfBody('broken inside');
    const mended = pdfBody('mended', 6000);
    const file = servedFile({ body: mended });
    const path = localCopyPath(file.url);
    await storeFile(path, broken);
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await fireEventAsync(await shownPdf(), 'error');
    // The error alone starts no download; the request comes with the press on the button.
    expect(files.requests).toEqual([]);
    expect(screen.getByText('ดาวน์โหลดอีกครั้ง')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: /Download again$/ }));
    await shownPdf();
    expect(files.requests).toEqual([file.path]);
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(mended);
    expect(screen.queryByText('This file cannot be opened.')).toBeNull();
  });

  test('a download again that fails says so and keeps the old copy', async () => {
    const broken = pdfBody('broken inside');
    // The stored copy serves the first opening, so the 503 is met only by the download that the
    // button starts.
    const file = servedFile({ status: 503 });
    const path = localCopyPath(file.url);
    await storeFile(path, broken);
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await fireEventAsync(await shownPdf(), 'error');
    await fireEventAsync.press(screen.getByRole('button', { name: /Download again$/ }));
    await screen.findByText('The download failed.');
    expect(closeGlyph()).toBeOnTheScreen();
    // The old bytes are still there, so a new download must not clear or overwrite the copy before
    // it has arrived whole.
    expect(Buffer.from((await readStoredFile(path))!)).toEqual(broken);
  });

  test('a My Library copy opens from its own pdf and doc_id', async () => {
    const file = servedFile();
    // Drops the fields a saved record lacks; the typed assignment below has the compiler check the
    // shape that is left.
    const { tags: _tags, unread: _unread, ...saved } = documentFor(file.url, 9);
    const copy: MyDocument = saved;
    await renderScene(db, 'pdfModal', { data: copy });
    expect((await shownPdf()).props.accessibilityLabel).toEqual(localCopyPath(file.url));
    expect(screenViews).toHaveBeenCalledWith('PDFViewer-9');
  });
});

describe('copies', () => {
  test('two addresses that end in the same name get one copy each', async () => {
    const first = servedFile({ body: pdfBody('first', 2000) });
    const second = servedFile({ body: pdfBody('second', 2000) });
    // Checks the setup itself: with equal last parts, a copy named by that part alone would let
    // the second file take the first one's place.
    expect(first.path.split('/').at(-1)).toEqual(second.path.split('/').at(-1));

    await renderScene(db, 'pdfModal', { data: documentFor(first.url, 1) });
    await shownPdf();
    await closeViewer();
    await renderScene(db, 'pdfModal', { data: documentFor(second.url, 2) });
    const view = await shownPdf();

    expect(files.requests).toEqual([first.path, second.path]);
    expect(view.props.accessibilityLabel).toEqual(localCopyPath(second.url));
    expect(localCopyPath(first.url)).not.toEqual(localCopyPath(second.url));
    const stored = async (url: string) => Buffer.from((await readStoredFile(localCopyPath(url)))!);
    expect(await stored(first.url)).toEqual(first.body);
    expect(await stored(second.url)).toEqual(second.body);
  });

  test('one address opened from two documents shares one copy', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url, 1) });
    await shownPdf();
    await closeViewer();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url, 2) });
    await shownPdf();
    // The ids 1 and 2 differ but the address does not, and the second opening makes no request:
    // copies go by address, not by document.
    expect(files.requests).toEqual([file.path]);
  });
});

describe('a download that does not finish while the viewer is open', () => {
  test('goes on after the viewer closed; the next opening finds the copy', async () => {
    const file = servedFile();
    // The server keeps this answer back until `release` is called, which leaves time to close the
    // viewer with the request under way.
    const release = files.hold(file.path);
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    // Waits until the request has reached the server; closing earlier might test a download that
    // had not begun.
    await waitFor(() => expect(files.requests).toEqual([file.path]));
    await closeViewer();
    expect(spinner()).toBeNull();

    release();
    const path = localCopyPath(file.url);
    // Polls the store, because no viewer is left on screen to show that the download has ended.
    await waitFor(async () => expect(await readStoredFile(path)).not.toBeNull());
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    expect(files.requests).toEqual([file.path]);
  });

  test('opened again while it runs, the viewer joins it rather than starting another', async () => {
    const file = servedFile();
    const release = files.hold(file.path);
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await waitFor(() => expect(files.requests).toEqual([file.path]));
    await closeViewer();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    expect(spinner()).toBeOnTheScreen();

    release();
    await shownPdf();
    expect(files.requests).toEqual([file.path]);
    // The second opening logs no start of its own, which together with the single request shows
    // that it joined the running download.
    expect(pdfLines().filter((line) => line === 'Download has begun')).toHaveLength(1);
  });
});

describe('a failed download', () => {
  const page = Buffer.from('<!doctype html><title>Maintenance</title>');
  // Cut to its first 4000 bytes in a case below. Without a declared length and with a clean close,
  // the transfer looks complete, so only the content can show that the end is lacking.
  const whole = pdfBody('whole', 8000);
  // The addresses are functions because the table is built while the file loads, before
  // `beforeAll` has started the servers. Calling them inside the test also keeps the cutting of
  // downloads to the case that wants it.
  test.each([
    ['answered 404', () => `${demo.url}/uploads/pdf/missing.pdf`],
    [
      'cut off half-way',
      () => {
        demo.setCutDownloads(true);
        // The new query value makes an address with no stored copy, though the file served is the
        // same.
        return `${demo.url}/uploads/pdf/doc-101.pdf?cut=${++nextId}`;
      },
    ],
    ['a web page answered 200', () => servedFile({ body: page }).url],
    [
      'half a file without a length, closed cleanly',
      () => servedFile({ body: whole.subarray(0, 4000), length: 'none' }).url,
    ],
    ['a length longer than the body', () => servedFile({ length: 9000 }).url],
    ['a length shorter than the body', () => servedFile({ length: 3000 }).url],
  ])(
    '%s: logged, no copy, spinner with the close glyph and what happened',
    async (_case, address) => {
      const url = address();
      await renderScene(db, 'pdfModal', { data: documentFor(url) });
      await waitFor(() => expect(closeGlyph()).toBeOnTheScreen());
      // Turned off as soon as the failure shows, since the server is shared and later downloads
      // must arrive whole. For the other cases it changes nothing.
      demo.setCutDownloads(false);
      expect(spinner()).toBeOnTheScreen();
      expect(screen.getByText('ดาวน์โหลดไม่สำเร็จ')).toBeOnTheScreen();
      expect(screen.getByText('The download failed.')).toBeOnTheScreen();
      expect(screen.queryByTestId('pdf-renderer')).toBeNull();
      // Nothing may stay at the copy's path, or the next opening would find a part of a file
      // there.
      expect(await readStoredFile(localCopyPath(url))).toBeNull();
      expect(logs.entries.some((e) => e.context === 'pdf' && e.level === 'error')).toBe(true);

      await fireEventAsync.press(closeGlyph()!);
      expect(spinner()).toBeNull();
    },
  );

  test('cut off, then opened again: downloaded whole', async () => {
    const url = `${demo.url}/uploads/pdf/doc-102.pdf?again=${++nextId}`;
    demo.setCutDownloads(true);
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await waitFor(() => expect(closeGlyph()).toBeOnTheScreen());
    // Must come before the second opening and the plain fetch below, both of which need the whole
    // file.
    demo.setCutDownloads(false);
    // The share that arrived stays under the spinner.
    expect(screen.getByText(/^\d+%$/)).toBeOnTheScreen();
    await closeViewer();

    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await shownPdf();
    const stored = await readStoredFile(localCopyPath(url));
    // Fetched straight from the server as the measure for the stored copy's length.
    const whole = await (await fetch(url)).arrayBuffer();
    expect(stored?.byteLength).toEqual(whole.byteLength);
  });

  test.each([
    ['no PDF address', ''],
    ['a data: address', 'data:application/pdf;base64,JVBERi0xLjQKJSVFT0YK'],
    ['a file: address', 'file:///sdcard/Download/report.pdf'],
    ['an ftp: address', `ftp://127.0.0.1/report.pdf`],
  ])('a document with %s fails at once: no request, no copy', async (_case, pdf) => {
    await renderScene(db, 'pdfModal', { data: documentFor(pdf) });
    // Checked without a wait: the address is refused before any transfer, so the failed state is
    // there once the scene has rendered.
    expect(closeGlyph()).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
    expect(screen.getByText('The download failed.')).toBeOnTheScreen();
    expect(pdfLines()).not.toContain('Download has begun');
    expect(await readStoredFile(localCopyPath(pdf))).toBeNull();
    expect(logs.entries).toContainEqual(
      expect.objectContaining({ context: 'pdf', level: 'error' }),
    );
  });
});

describe('a store with no room for the file', () => {
  const noRoomThai = 'พื้นที่ในเครื่องไม่พอ จึงเก็บไฟล์นี้ไว้อ่านแบบออฟไลน์ไม่ได้';
  const noRoom = 'There is not enough space to keep this file for offline reading.';

  /** The browser's store refuses every write as full until the returned call. */
  function refuseStoreWrites(): () => void {
    // Replaced on the prototype, so the refusal reaches whichever object store the file layer
    // opens.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('the quota is used up', 'QuotaExceededError');
    });
    return () => put.mockRestore();
  }

  test('web: the whole download is shown from its bytes with the notice; the next opening downloads again', async () => {
    const roomAgain = refuseStoreWrites();
    const { url } = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await shownPdf();
    expect(screen.getByText(noRoomThai)).toBeOnTheScreen();
    expect(screen.getByText(noRoom)).toBeOnTheScreen();
    expect(closeGlyph()).toBeOnTheScreen();
    expect(screen.queryByText('The download failed.')).toBeNull();
    expect(await readStoredFile(localCopyPath(url))).toBeNull();
    // The whole list is compared: lack of room gives one error, with no second one for a failed
    // download, because the bytes did arrive.
    expect(logs.entries.filter((e) => e.level === 'error').map((e) => String(e.args[0]))).toEqual([
      `NoRoomError: no room to keep the download of ${url}`,
    ]);
    await closeViewer();

    // With writes allowed again the second download is kept. It is needed because the first left
    // nothing in the store, hence two requests for one path.
    roomAgain();
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await shownPdf();
    expect(screen.queryByText(noRoom)).toBeNull();
    expect(files.requests.filter((r) => r === new URL(url).pathname)).toHaveLength(2);
    expect(await readStoredFile(localCopyPath(url))).not.toBeNull();
  });

  test('web: a copy shown from its bytes, unreadable, then downloaded again and kept, drops the notice', async () => {
    const roomAgain = refuseStoreWrites();
    const { url } = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await shownPdf();
    expect(screen.getByText(noRoom)).toBeOnTheScreen();
    // The view is showing bytes held in memory here, and its error still has to lead to the button
    // for another download.
    await fireEventAsync(await shownPdf(), 'error');

    roomAgain();
    await fireEventAsync.press(screen.getByRole('button', { name: /Download again$/ }));
    await shownPdf();
    expect(await readStoredFile(localCopyPath(url))).not.toBeNull();
    // The notice belongs to the copy that could not be kept, so it has to go once a stored one
    // takes its place.
    expect(screen.queryByText(noRoom)).toBeNull();
  });

  test('phone: a download that fails for lack of space says so in place of the failure', async () => {
    const { url } = servedFile();
    // The download call itself is refused, so there are no bytes to fall back on: the notice is
    // expected without a PDF, unlike in the web cases above.
    jest.spyOn(localFiles, 'download').mockRejectedValue(new NoRoomError(url, false));
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await waitFor(() => expect(closeGlyph()).toBeOnTheScreen());
    expect(screen.getByText(noRoom)).toBeOnTheScreen();
    expect(screen.queryByText('The download failed.')).toBeNull();
    expect(screen.queryByTestId('pdf-renderer')).toBeNull();
  });
});
