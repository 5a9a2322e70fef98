/*
 * Runs the native `localFiles` against a file system held in memory and a download task that plays
 * a script. A test sets `mockAnswer.next`, then calls `download`; the fake task writes growing
 * parts of the body into `mockDisk` and reports them, and the test reads `mockDisk` to see what
 * was kept. Both objects are shared between tests: `beforeEach` resets the disk and the free
 * space, but `next` stays until it is set again. The last group tests `progressSteps` alone.
 */
import { AppState } from 'react-native';

import { fileUri } from './fileUri';
import { localFiles, NoRoomError } from './index.native';
import { progressSteps } from './progressSteps';

// A file system in memory, and a download task that plays a scripted answer.
interface Answer {
  /** Bytes announced by the server, -1 for none. */
  total: number;
  /** Bytes that arrive before the answer ends. */
  sent: number;
  /** Rejects after the bytes that arrived were written. */
  error?: string;
  /** What the server sends; a whole PDF of `total` (else `sent`) bytes by default. */
  body?: Uint8Array;
  /** Bytes per report and milliseconds between reports: 7 at once by default. */
  pace?: { bytes: number; everyMs: number };
  /**
   * Where a cancel finds Android's task: in a read, which then fails (the library rejects with
   * an AbortError), or between two reads, after which the task returns and never settles.
   */
  cancelLands?: 'in a read' | 'between reads';
  /** Nothing more arrives after these bytes until `until` settles: the system suspended the app. */
  suspended?: { after: number; until: Promise<void> };
}

const mockDisk = new Map<string, Uint8Array>();
const mockAnswer: { next: Answer; sessionType?: string; freeBytes?: number } = {
  next: { total: 0, sent: 0 },
};

/** A PDF of exactly `size` bytes. */
function mockPdfOf(size: number): Uint8Array {
  const bytes = Buffer.alloc(size, '.');
  bytes.write('%PDF-1.7\n');
  // The end marker is 6 bytes long, so it closes the file exactly: in 700 bytes it fills 694 to
  // 699.
  bytes.write('\n%%EOF', size - 6);
  return bytes;
}

// `index.native` reads `Paths` while it is imported, before the constants above are set, so this
// factory may touch them only inside methods and getters.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    open() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return {
        offset: 0,
        // Reading moves `offset` on, and setting `offset` seeks, which is how `endsOfFile` reaches
        // the tail and the cross-reference section.
        readBytesSync(length: number) {
          const read = bytes.slice(this.offset, this.offset + length);
          this.offset += read.length;
          return read;
        },
        close: () => undefined,
      };
    }
    async move(to: File, { overwrite = false } = {}) {
      if (to.exists && !overwrite) throw new Error('destination exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    static createDownloadTask(
      _url: string,
      to: File,
      options: {
        sessionType?: string;
        signal?: AbortSignal;
        onProgress: (p: { bytesWritten: number; totalBytes: number }) => void;
      },
    ) {
      // Recorded for the test that expects a foreground session.
      mockAnswer.sessionType = options.sessionType;
      const { total, sent, error, pace = { bytes: 7, everyMs: 0 } } = mockAnswer.next;
      const { cancelLands = 'in a read', suspended } = mockAnswer.next;
      // The default body has the announced length, not the sent one: total 700 with sent 350 plays
      // the first half of a 700-byte PDF, without its end marker.
      const body = mockAnswer.next.body ?? mockPdfOf(total > 0 ? total : sent);
      return {
        release: () => undefined,
        async downloadAsync() {
          // With the default pace and 700 bytes to send, this reports 0, 7, 14 and so on to 693;
          // the closing report below brings 700. The first report carries 0 bytes, so `begin` runs
          // and the low-speed watch starts before anything has arrived.
          for (let written = 0; written < sent; written = Math.min(sent, written + pace.bytes)) {
            if (pace.everyMs > 0) await new Promise((wait) => setTimeout(wait, pace.everyMs));
            if (suspended && written >= suspended.after) await suspended.until;
            if (options.signal?.aborted) {
              // This promise never settles, so `download` can only end through its own `cancelled`
              // promise.
              if (cancelLands === 'between reads') await new Promise(() => undefined);
              // As the library does: a signal aborted cancels the task with an AbortError.
              throw new DOMException('aborted', 'AbortError');
            }
            mockDisk.set(to.uri, body.subarray(0, written));
            options.onProgress({ bytesWritten: written, totalBytes: total });
          }
          // Written before the error is thrown, so a failed download leaves a partial file that
          // `download` has to delete.
          mockDisk.set(to.uri, body.subarray(0, sent));
          if (error) throw new Error(error);
          // The library's own closing report, of the file's size.
          options.onProgress({ bytesWritten: sent, totalBytes: sent });
          return to;
        },
      };
    }
  }
  return {
    File,
    FileMode: { ReadOnly: 'r' },
    Paths: {
      document: { uri: 'file:///data/user/0/th.go.lumora.app/files/' },
      cache: { uri: 'file:///data/user/0/th.go.lumora.app/cache/' },
      // A getter, so a test can change the free space after the module was loaded.
      get availableDiskSpace() {
        return mockAnswer.freeBytes ?? 32 * 1024 ** 3;
      },
    },
  };
});

/**
 * The space, "?" and "#" must be percent-encoded: a file opened by the plain path would not be
 * found under its `fileUri` key.
 */
const path = `${localFiles.documentDirectory}/0a1b2c3d4e5f-doc?v=2 #1.pdf`;

beforeEach(() => {
  mockDisk.clear();
  mockAnswer.freeBytes = undefined;
});

test("copies live in the app's own documents directory", () => {
  expect(localFiles.documentDirectory).toEqual('/data/user/0/th.go.lumora.app/files');
});

/**
 * A leftover ".part" file would be listed here too, so comparing the whole list also proves that
 * the partial file is gone.
 */
const kept = () => [...mockDisk].map(([uri, bytes]) => [uri, bytes.length]);

test('a whole answer: begun once, reported in 1% steps, moved into place', async () => {
  mockAnswer.next = { total: 700, sent: 700 };
  const begin = jest.fn();
  const percents: number[] = [];
  await localFiles.download('https://x.example/doc.pdf', path, {
    begin,
    progressStep: 1,
    progress: ({ bytesWritten, totalBytes }) => percents.push((100 * bytesWritten) / totalBytes),
  });
  expect(begin).toHaveBeenCalledTimes(1);
  expect(mockAnswer.sessionType).toEqual('foreground');
  expect(percents.at(-1)).toEqual(100);
  // Seven of 700 bytes are exactly 1%, so the reports fall right on the step boundaries.
  expect(percents.every((p, i) => i === 0 || p - percents[i - 1] >= 1)).toBe(true);
  expect(kept()).toEqual([[fileUri(path), 700]]);
  expect(mockDisk.get(fileUri(path))).toEqual(mockPdfOf(700));
  expect((await localFiles.ends(path))?.size).toEqual(700);
});

test('a whole PDF without a length announced is kept', async () => {
  // The first total above zero is then the closing report's 900, which equals the file's size.
  mockAnswer.next = { total: -1, sent: 900 };
  await localFiles.download('https://x.example/doc.pdf', path, { progressStep: 1 });
  expect(kept()).toEqual([[fileUri(path), 900]]);
});

test.each<[string, Answer]>([
  ['an error status', { total: -1, sent: 0, error: 'HTTP 404' }],
  ['a connection lost half-way', { total: 700, sent: 350, error: 'unexpected end of stream' }],
  ['an answer shorter than announced', { total: 700, sent: 350 }],
  [
    'a web page with a success status',
    { total: -1, sent: 60, body: Buffer.from('<!doctype html>'.padEnd(60, ' ')) },
  ],
  ['half a file with no length, closed cleanly', { total: -1, sent: 350, body: mockPdfOf(700) }],
])('%s leaves no file, in place or partial', async (_case, answer) => {
  // The last three rows set no `error`: their task ends well, and the rejection has to come from
  // the check of the file's contents and length.
  mockAnswer.next = answer;
  await expect(
    localFiles.download('https://x.example/doc.pdf', path, { progressStep: 1 }),
  ).rejects.toThrow();
  expect(kept()).toEqual([]);
  expect(await localFiles.ends(path)).toBeNull();
});

describe('the low-speed limit, over windows of 300 ms', () => {
  test.each<[string, Answer, boolean]>([
    [
      'a trickle of 7 bytes every 100 ms fails',
      { total: 2_000, sent: 2_000, pace: { bytes: 7, everyMs: 100 } },
      false,
    ],
    [
      'a trickle whose cancel lands between two reads fails all the same',
      {
        total: 2_000,
        sent: 2_000,
        pace: { bytes: 7, everyMs: 100 },
        cancelLands: 'between reads',
      },
      false,
    ],
    [
      '2 KB every 100 ms is kept',
      { total: 12_288, sent: 12_288, pace: { bytes: 2_048, everyMs: 100 } },
      true,
    ],
  ])(
    '%s',
    async (_case, answer, whole) => {
      // At 7 bytes per 100 ms a window brings about 21 bytes, against the 1,024 in the settings;
      // at 2,048 it brings about 6,144. Left alone, the trickle would run for some 29 seconds,
      // well past this test's limit of 5.
      mockAnswer.next = answer;
      const done = localFiles.download('https://x.example/doc.pdf', path, {
        progressStep: 1,
        slowWindowMs: 300,
      });
      if (whole) await done;
      else
        await expect(done).rejects.toEqual(
          expect.objectContaining({ name: 'TimeLimitError', phase: 'slow' }),
        );
      expect(kept()).toEqual(whole ? [[fileUri(path), answer.total]] : []);
    },
    5_000,
  );

  test('a download the system suspended with the app is not cut off by the window on its return', async () => {
    let resume = () => undefined as void;
    const until = new Promise<void>((resolve) => (resume = resolve));
    // The task stops once 4,096 bytes are written, about 150 ms in, and waits for `resume`.
    mockAnswer.next = {
      total: 12_288,
      sent: 12_288,
      pace: { bytes: 2_048, everyMs: 50 },
      suspended: { after: 4_096, until },
    };
    const done = localFiles.download('https://x.example/doc.pdf', path, {
      progressStep: 1,
      slowWindowMs: 300,
    });
    const pause = (ms: number) => new Promise((wait) => setTimeout(wait, ms));
    // `download` registers its listener before its first await, so the latest call already holds
    // this download's handler.
    const [, changed] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    await pause(150);
    changed('background');
    // Longer than two windows of 300 ms with no bytes at all: unless the watch is paused, the
    // download fails here.
    await pause(700);
    changed('active');
    resume();
    await done;
    expect(kept()).toEqual([[fileUri(path), 12_288]]);
  });
});

test('a copy already in place is replaced only by a whole download', async () => {
  mockDisk.set(fileUri(path), mockPdfOf(10));
  mockAnswer.next = { total: 700, sent: 350, error: 'reset' };
  await expect(localFiles.download('u', path, { progressStep: 1 })).rejects.toThrow('reset');
  // With no length announced, the closing report's 350 becomes the expected size and matches the
  // file, so only the missing end shows that it is cut.
  mockAnswer.next = { total: -1, sent: 350, body: mockPdfOf(700) };
  await expect(localFiles.download('u', path, { progressStep: 1 })).rejects.toThrow(/whole PDF/);
  expect(mockDisk.get(fileUri(path))).toEqual(mockPdfOf(10));
});

describe('a download that fails for lack of space says so, and leaves nothing', () => {
  const plenty = 32 * 1024 ** 3;
  test.each<[string, string, number]>([
    ["Android's ENOSPC", 'ENOSPC (No space left on device)', plenty],
    [
      'iOS, in Thai, with too little left for the rest',
      'Unable to download a file: ไม่สามารถบันทึกไฟล์ได้ เนื่องจากมีพื้นที่ไม่พอ',
      4_096,
    ],
    [
      "iOS's POSIX code, in German",
      'Unable to download a file: Der Vorgang konnte nicht abgeschlossen werden. (NSPOSIXErrorDomain error 28.)',
      plenty,
    ],
    [
      "iOS's out-of-space code",
      'Unable to download a file: Failed to move downloaded file: Error Domain=NSCocoaErrorDomain Code=640',
      plenty,
    ],
  ])('%s', async (_case, error, free) => {
    // Where space is plentiful, the error text alone must tell the cause. The Thai row has no
    // code: the last report was 343 of 700 bytes, so 357 are still to come and would fit in 4,096,
    // but that is below the `MIN_ROOM` of 1 MiB.
    mockAnswer.freeBytes = free;
    mockAnswer.next = { total: 700, sent: 350, error };
    const failed = localFiles.download('https://x.example/doc.pdf', path, { progressStep: 1 });
    await expect(failed).rejects.toBeInstanceOf(NoRoomError);
    await expect(failed).rejects.toMatchObject({ shownOnce: false });
    expect(kept()).toEqual([]);
  });

  test('a connection lost with room to spare is no lack of space', async () => {
    // Free space is back at the default 32 GiB here, so the error must come through as it was
    // thrown.
    mockAnswer.next = { total: 700, sent: 350, error: 'Unable to download a file: ขาดการเชื่อมต่อ' };
    const failed = localFiles.download('https://x.example/doc.pdf', path, { progressStep: 1 });
    await expect(failed).rejects.toThrow('ขาดการเชื่อมต่อ');
    await expect(failed).rejects.not.toBeInstanceOf(NoRoomError);
  });
});

test("a copy's ends and its last cross-reference section are read from the file, and a copy can be removed", async () => {
  const body = Buffer.from(mockPdfOf(5000));
  // These 15 bytes start at 4,979 and stop just before the end marker at 4,994. They name offset
  // 3,000 as the start of the cross-reference section.
  body.write('startxref\n3000\n', 5000 - 21);
  mockDisk.set(fileUri(path), body);
  const ends = await localFiles.ends(path);
  // Head and tail do not overlap: bytes 0 to 1,023 and 3,976 to 4,999. The section is read from
  // 3,000 to the end of the file, 2,000 bytes.
  expect(ends).toEqual({
    head: body.slice(0, 1024),
    tail: body.slice(5000 - 1024),
    xref: body.slice(3000),
    size: 5000,
  });
  await localFiles.remove(path);
  expect(await localFiles.ends(path)).toBeNull();
  // Removing a copy that is already gone is no error.
  await expect(localFiles.remove(path)).resolves.toBeUndefined();
});

describe('progress steps', () => {
  // One percent of 1,000 bytes is 10, so 5 and 15 are dropped. A passed value need not be a
  // multiple of the step: 55 of 100 passes at 10%. With a total of 0 no percentage exists, and
  // only the first report passes.
  test.each([
    [1, 1000, [0, 5, 10, 15, 20, 990, 1000], [0, 10, 20, 990, 1000]],
    [10, 100, [0, 5, 9, 10, 55, 100], [0, 10, 55, 100]],
    [1, 0, [0, 50, 100], [0]],
  ])('step %i of %i bytes: %j passes %j', (step, total, written, passed) => {
    const seen: number[] = [];
    const report = progressSteps(step, (p) => seen.push(p.bytesWritten));
    for (const bytesWritten of written) report({ bytesWritten, totalBytes: total });
    expect(seen).toEqual(passed);
  });
});
