/*
 * Tests the browser's push layer end to end: a real demo server is started, and a small
 * EventSource over fetch stands in for the browser's. configurePush opens a stream with its token,
 * the tests post messages to the server, and the callbacks show what came through. The store, the
 * base address and the list of sources are shared by the tests, so they are emptied or repointed
 * between runs. Since streams open and close in their own time, the tests poll instead of waiting
 * a fixed delay.
 */
import { captureLogs } from '@/lib/log';

import { configurePush, readPushEvent } from './index.web';
import type { PushOptions } from './types';
import { startServer, type RunningServer } from '../../../server';

// The installation token survives a restart in this store.
const mockStore = new Map<string, string>();
// Jest hoists this call above the declarations and lets its factory refer to outer variables only
// when their names start with "mock".
jest.mock('@/platform/keyValue', () => ({
  keyValue: {
    get: (key: string) => mockStore.get(key) ?? null,
    set: (key: string, value: string) => mockStore.set(key, value),
  },
}));
let mockBaseUrl = '';
jest.mock('@/lib/settings', () => ({
  settings: {
    // A getter, because the address is known only once the server runs and changes when the last
    // test restarts it.
    get contentBaseUrl() {
      return mockBaseUrl;
    },
  },
}));

// The browser's EventSource for Node: reads the stream over fetch and hands on the data of
// each event as the browser does (data lines joined, comments skipped).
const sources: StreamEventSource[] = [];
class StreamEventSource {
  static readonly CLOSED = 2;
  readyState = 0;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly aborted = new AbortController();

  constructor(readonly url: string) {
    sources.push(this);
    // Reading starts in the constructor, yet handlers assigned right after it miss nothing: the
    // first await comes before any event.
    void this.read();
  }

  private async read() {
    try {
      const response = await fetch(this.url, { signal: this.aborted.signal });
      this.readyState = 1;
      const reader = response.body!.getReader();
      const decoder = new TextDecoder();
      let buffered = '';
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        // The stream option holds back a character cut between two chunks, such as a Thai letter
        // of three bytes, until its remaining bytes arrive.
        buffered += decoder.decode(chunk.value, { stream: true });
        // A blank line ends an event. One chunk may hold several events or part of one; the
        // unfinished rest stays in the buffer.
        for (let end = buffered.indexOf('\n\n'); end >= 0; end = buffered.indexOf('\n\n')) {
          const lines = buffered.slice(0, end).split('\n');
          buffered = buffered.slice(end + 2);
          // One space after the colon belongs to the format, so "data: a" gives "a", and further
          // spaces are kept.
          const data = lines
            .filter((l) => l.startsWith('data:'))
            .map((l) => l.slice(5).replace(/^ /, ''));
          if (data.length > 0) this.onmessage?.({ data: data.join('\n') });
        }
      }
    } catch {
      // Ended by close() or by the server: told below.
    }
    // A stream closed by its owner reports no error; only an end from the other side does.
    if (this.aborted.signal.aborted) return;
    this.readyState = StreamEventSource.CLOSED;
    this.onerror?.();
  }

  close() {
    this.readyState = StreamEventSource.CLOSED;
    this.aborted.abort();
  }
}

function options() {
  return {
    onRegister: jest.fn(),
    onRegistrationError: jest.fn(),
    onNotification: jest.fn(),
    onRemoteFetch: jest.fn(),
    senderID: '104857600321',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: true,
  } satisfies PushOptions;
}

// A JSON object keeps its data and those of its message and title that are strings. A JSON string,
// or text that is not JSON, is the message itself; other JSON values become data.
describe('an event of the stream', () => {
  test.each([
    ['{"message":"ข่าวใหม่","title":"Lumora news"}', { message: 'ข่าวใหม่', title: 'Lumora news' }],
    ['{"message":"a","data":{"doc_id":7}}', { message: 'a', data: { doc_id: 7 } }],
    ['{"data":{"sync":1}}', { data: { sync: 1 } }],
    ['{"message":"a","title":5}', { message: 'a' }],
    ['{"message":7}', {}],
    ['เปิดรับสมัครแล้ว', { message: 'เปิดรับสมัครแล้ว' }],
    ['"quoted"', { message: 'quoted' }],
    ['null', { data: null }],
    ['[1,2]', { data: [1, 2] }],
    ['42', { data: 42 }],
  ])('%s reads as %j', (data, read) => {
    expect(readPushEvent(data)).toEqual(read);
  });
});

describe('the demo server’s notification stream', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0, testHooks: true });
    mockBaseUrl = server.url;
    (globalThis as { EventSource?: unknown }).EventSource = StreamEventSource;
  });

  afterAll(async () => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
    await server.close();
  });

  beforeEach(() => {
    mockStore.clear();
    // Emptied in place, since StreamEventSource pushes to this same array.
    sources.length = 0;
  });

  const send = (body: object) =>
    fetch(`${server.url}/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (res) => ((await res.json()) as { delivered: number }).delivered);

  /** Sends until `streams` streams received it (they open a moment after configuration). */
  async function sendTo(streams: number, body: object) {
    // A send that reaches a different number of streams is repeated, up to 100 times with 20 ms
    // between. With one stream expected, the tries before it opens reach nobody, so the message
    // arrives once.
    for (let tries = 0; tries < 100; tries += 1) {
      if ((await send(body)) === streams) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`the message never reached ${streams} stream(s)`);
  }

  const until = async (check: () => void) => {
    for (let tries = 0; ; tries += 1) {
      try {
        return check();
      } catch (error) {
        // The last failed assertion is thrown as it is, so the test reports the real mismatch.
        if (tries > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  };

  test('hands over a lasting token, then shows each notification the server sends', async () => {
    const first = options();
    const stop = configurePush(first);
    // The token is handed over later, not during the call.
    expect(first.onRegister).not.toHaveBeenCalled();
    await until(() => expect(first.onRegister).toHaveBeenCalledTimes(1));
    expect(first.onRegistrationError).not.toHaveBeenCalled();
    const [{ token }] = first.onRegister.mock.calls[0];
    expect(first.onRegister.mock.calls[0]).toEqual([{ token, os: 'web' }]);
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(sources.map((s) => s.url)).toEqual([
      `${server.url}/push/stream?token=${encodeURIComponent(token)}`,
    ]);

    await sendTo(1, { message: 'เปิดรับสมัครงานสัมมนาแล้ว' });
    await sendTo(1, { message: 'ประกาศ 😀 "quoted"\nline two', title: 'ข่าว' });
    await until(() => expect(first.onNotification).toHaveBeenCalledTimes(2));
    expect(first.onNotification.mock.calls).toEqual([
      [{ title: 'Lumora news', message: 'เปิดรับสมัครงานสัมมนาแล้ว' }],
      [{ title: 'ข่าว', message: 'ประกาศ 😀 "quoted"\nline two' }],
    ]);
    expect(first.onRemoteFetch).not.toHaveBeenCalled();

    // Stopped, the stream closes and nothing more arrives; a later start keeps the token.
    stop();
    // Waits until the server counts no open stream.
    await sendTo(0, { message: 'after' });
    expect(first.onNotification).toHaveBeenCalledTimes(2);
    const later = options();
    const stopLater = configurePush(later);
    await until(() => expect(later.onRegister).toHaveBeenCalledWith({ token, os: 'web' }));
    stopLater();
  });

  test('a stream that the server ends is logged', async () => {
    const logs = captureLogs();
    const stop = configurePush(options());
    try {
      // A delivered message proves the stream is open before the server goes away.
      await sendTo(1, { message: 'x' });
      await server.close();
      // The stream's end is the one line the push layer writes: it tells the closed state.
      await until(() =>
        expect(logs.entries).toEqual([
          { level: 'log', context: 'push', args: [expect.stringContaining('closed')] },
        ]),
      );
    } finally {
      logs.stop();
      stop();
      // afterAll closes whatever server holds, so a running one is put back, at its new address.
      server = await startServer({ port: 0, testHooks: true });
      mockBaseUrl = server.url;
    }
  });
});
