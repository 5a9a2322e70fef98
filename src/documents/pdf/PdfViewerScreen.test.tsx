// The viewer over the web's file layer (IndexedDB, downloads read from the answer's stream)
// and real HTTP servers on 127.0.0.1.
import 'fake-indexeddb/auto';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { openTestDb } from '@/core/db/testDb';
import { captureLogs, type LogEntry } from '@/core/log';
import type { Document, MyDocument } from '@/core/records';
import { localFiles } from '@/platform/files';
import { readStoredFile } from '@/platform/files/webStore';
import * as trackers from '@/shell/analytics/trackers';
import { popScene } from '@/shell/navigation';
import { document7 } from '@/shell/testFixtures';
import { renderScene } from '@/shell/testing/renderApp';

import { localCopyPath } from './localCopy';
import { startServer, type RunningServer } from '../../../server/index';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.web'));
// The native view stands in with its props readable: its page reports are fired by hand.
jest.mock('react-native-pdf-renderer', () => ({
  __esModule: true,
  default: (props: { source: string; onPageChange: unknown }) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').View, {
      testID: 'pdf-renderer',
      accessibilityLabel: props.source,
      onPageChange: props.onPageChange,
    }),
}));

/** Serves fixed bodies; a path put on hold answers only when released. */
class FileServer {
  readonly files = new Map<string, Buffer>();
  readonly requests: string[] = [];
  private held = new Map<string, Promise<void>>();
  private server: Server = createServer((req, res) => {
    const path = req.url ?? '';
    this.requests.push(path);
    const body = this.files.get(path);
    void (this.held.get(path) ?? Promise.resolve()).then(() => {
      if (!body) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
      // In pieces, so the answer is read as a stream.
      const half = body.length >> 1;
      res.write(body.subarray(0, half), () => res.end(body.subarray(half)));
    });
  });
  url = '';

  async start() {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  hold(path: string): () => void {
    let release!: () => void;
    this.held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(path);
      release();
    };
  }

  close() {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }
}

let db: ContentDb;
let files: FileServer;
let demo: RunningServer;
let logs: { entries: LogEntry[]; stop: () => void };
let screenViews: jest.SpyInstance;
let nextId = 0;

beforeAll(async () => {
  files = new FileServer();
  await files.start();
  demo = await startServer({ port: 0 });
});

afterAll(async () => {
  await files.close();
  await demo.close();
});

beforeEach(async () => {
  db = await openTestDb();
  logs = captureLogs();
  screenViews = jest.spyOn(trackers, 'trackScreenView').mockImplementation(() => undefined);
  files.requests.length = 0;
  demo.requests.length = 0;
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
  db.close();
});

/** A file served at a path no other test uses. */
function servedFile(content?: string) {
  nextId += 1;
  const body = content ?? `%PDF-1.4 file ${nextId} `.padEnd(4000, '.');
  const path = `/files/${nextId}/report.pdf`;
  files.files.set(path, Buffer.from(body));
  return { path, url: files.url + path, body };
}

const documentFor = (pdf: string, doc_id = 42): Document => ({ ...document7, doc_id, pdf });

const pdfLines = () => logs.entries.filter((e) => e.context === 'pdf').map((e) => e.args.join(' '));
const spinner = () => screen.queryByLabelText('Loading the PDF');
const closeGlyph = () => screen.queryByRole('button', { name: 'Close the PDF viewer' });
const shownPdf = () => screen.findByTestId('pdf-renderer');

async function closeViewer() {
  await act(async () => popScene());
}

describe('opening a document', () => {
  test('without a copy: spinner, download with its log lines, then the PDF and the close glyph', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    expect(spinner()).toBeOnTheScreen();
    expect(closeGlyph()).toBeNull();

    const view = await shownPdf();
    const path = localCopyPath(file.url);
    expect(view.props.accessibilityLabel).toEqual(path);
    expect(spinner()).toBeNull();
    expect(closeGlyph()).toBeOnTheScreen();
    expect(files.requests).toEqual([file.path]);
    expect(Buffer.from((await readStoredFile(path))!).toString()).toEqual(file.body);

    const lines = pdfLines();
    expect(lines[0]).toEqual('Download has begun');
    const percents = lines.slice(1).map((line) => Number(/^Progress (\d+)%$/.exec(line)?.[1]));
    expect(percents.at(-1)).toEqual(100);
    expect(percents.every((n, i) => Number.isInteger(n) && (i === 0 || n > percents[i - 1]))).toBe(
      true,
    );
  });

  test('with a copy: the PDF at once, no request; the page count is logged once', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await shownPdf();
    await closeViewer();
    files.requests.length = 0;
    logs.entries.length = 0;

    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    const view = await shownPdf();
    expect(files.requests).toEqual([]);
    expect(pdfLines()).toEqual([]);
    await fireEvent(view, 'pageChange', 0, 12);
    await fireEvent(view, 'pageChange', 1, 12);
    expect(pdfLines()).toEqual(['total page count: 12']);
  });

  test('the screen name carries the doc_id on every render', async () => {
    const file = servedFile();
    await renderScene(db, 'pdfModal', { data: documentFor(file.url, 77) });
    await shownPdf();
    const names = screenViews.mock.calls.map(([name]) => name);
    // The spinner, the progress, and the PDF each draw the screen again.
    expect(names.filter((name) => name === 'PDFViewer-77').length).toBeGreaterThanOrEqual(3);
    expect(
      names
        .filter((name) => String(name).startsWith('PDFViewer'))
        .every((n) => n === 'PDFViewer-77'),
    ).toBe(true);
  });

  test('a My Library copy opens from its own pdf and doc_id', async () => {
    const file = servedFile();
    const { tags: _tags, unread: _unread, ...saved } = documentFor(file.url, 9);
    const copy: MyDocument = saved;
    await renderScene(db, 'pdfModal', { data: copy });
    expect((await shownPdf()).props.accessibilityLabel).toEqual(localCopyPath(file.url));
    expect(screenViews).toHaveBeenCalledWith('PDFViewer-9');
  });
});

describe('copies', () => {
  test('two addresses that end in the same name get one copy each', async () => {
    const first = servedFile('%PDF first'.padEnd(2000, '1'));
    const second = servedFile('%PDF second'.padEnd(2000, '2'));
    expect(first.path.split('/').at(-1)).toEqual(second.path.split('/').at(-1));

    await renderScene(db, 'pdfModal', { data: documentFor(first.url, 1) });
    await shownPdf();
    await closeViewer();
    await renderScene(db, 'pdfModal', { data: documentFor(second.url, 2) });
    const view = await shownPdf();

    expect(files.requests).toEqual([first.path, second.path]);
    expect(view.props.accessibilityLabel).toEqual(localCopyPath(second.url));
    expect(localCopyPath(first.url)).not.toEqual(localCopyPath(second.url));
    const stored = async (url: string) =>
      Buffer.from((await readStoredFile(localCopyPath(url)))!).toString();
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
    expect(files.requests).toEqual([file.path]);
  });
});

describe('a download that does not finish while the viewer is open', () => {
  test('goes on after the viewer closed; the next opening finds the copy', async () => {
    const file = servedFile();
    const release = files.hold(file.path);
    await renderScene(db, 'pdfModal', { data: documentFor(file.url) });
    await waitFor(() => expect(files.requests).toEqual([file.path]));
    await closeViewer();
    expect(spinner()).toBeNull();

    release();
    const path = localCopyPath(file.url);
    await waitFor(async () => expect(await localFiles.exists(path)).toBe(true));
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
    expect(pdfLines().filter((line) => line === 'Download has begun')).toHaveLength(1);
  });
});

describe('a failed download', () => {
  test.each([
    ['answered 404', () => `${demo.url}/uploads/pdf/missing.pdf`],
    [
      'cut off half-way',
      () => {
        demo.setCutDownloads(true);
        return `${demo.url}/uploads/pdf/doc-101.pdf?cut=${++nextId}`;
      },
    ],
  ])('%s: logged, no copy, spinner with the close glyph', async (_case, address) => {
    const url = address();
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await waitFor(() => expect(closeGlyph()).toBeOnTheScreen());
    demo.setCutDownloads(false);
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-renderer')).toBeNull();
    expect(await localFiles.exists(localCopyPath(url))).toBe(false);
    expect(logs.entries.some((e) => e.context === 'pdf' && e.level === 'error')).toBe(true);

    await fireEvent.press(closeGlyph()!);
    expect(spinner()).toBeNull();
  });

  test('cut off, then opened again: downloaded whole', async () => {
    const url = `${demo.url}/uploads/pdf/doc-102.pdf?again=${++nextId}`;
    demo.setCutDownloads(true);
    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await waitFor(() => expect(closeGlyph()).toBeOnTheScreen());
    demo.setCutDownloads(false);
    // The share that arrived stays under the spinner.
    expect(screen.getByText(/^\d+%$/)).toBeOnTheScreen();
    await closeViewer();

    await renderScene(db, 'pdfModal', { data: documentFor(url) });
    await shownPdf();
    const stored = await readStoredFile(localCopyPath(url));
    const whole = await (await fetch(url)).arrayBuffer();
    expect(stored?.byteLength).toEqual(whole.byteLength);
  });

  test('a document without a PDF address offers the close glyph', async () => {
    await renderScene(db, 'pdfModal', { data: documentFor('') });
    expect(closeGlyph()).toBeOnTheScreen();
    expect(spinner()).toBeOnTheScreen();
  });
});
