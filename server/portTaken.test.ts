/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { ensurePortFree, PortTakenError, startOnPort } from './portTaken';

/** A plain listener on 127.0.0.1, as `npm start` holds its port. */
async function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  // Port 0 lets the system choose, so test runs don't collide. The address matches DEFAULT_HOST,
  // which is why a server started without a host meets this listener.
  const holder: Server = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as { port: number };
  // Resolves only once the listener has really closed, so the port can be opened again afterwards.
  return { port, release: () => new Promise((resolve) => holder.close(() => resolve())) };
}

/**
 * Turns the expected rejection into a value the tests can inspect.
 */
async function failure(start: Promise<unknown>): Promise<unknown> {
  try {
    await start;
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, the catch would return this error as if it were the
  // expected failure.
  throw new Error('the start did not fail');
}

function offeredPort(error: unknown, variable: string, command: string): number {
  expect(error).toBeInstanceOf(PortTakenError);
  // The offer has to be digits followed by the command at the very end of the message. When no
  // free port was found the message holds the placeholder <port> instead, and the match fails.
  const offer = new RegExp(`${variable}=(\\d+) ${command}$`).exec((error as Error).message);
  expect(offer).not.toBeNull();
  return Number(offer![1]);
}

// Covers both ways a taken port is noticed: startOnPort learns it from the failed listen,
// ensurePortFree from a trial listener. Both build the message in the same way. With 5000 held and
// 5001 passed as besides, the search can offer 5002 at the earliest.
describe('a start on a port that another program holds', () => {
  test.each([
    [
      'npm start: the server cannot listen',
      (port: number) =>
        startOnPort({}, { port, variable: 'LUMORA_PORT', command: 'npm start', besides: port + 1 }),
      'LUMORA_PORT',
      'npm start',
    ],
    [
      "npm run web: Expo's port is checked before Expo starts",
      (port: number) =>
        ensurePortFree({
          port,
          variable: 'LUMORA_DEV_PORT',
          command: 'npm run web',
          besides: port + 1,
        }),
      'LUMORA_DEV_PORT',
      'npm run web',
    ],
  ])('%s', async (_, start, variable, command) => {
    const held = await holdPort();
    try {
      const error = await failure(start(held.port));
      expect((error as Error).message).toMatch(new RegExp(`^Port ${held.port} is in use`));
      const offer = offeredPort(error, variable, command);
      expect(offer).not.toBe(held.port);
      // This port may well be free; it is refused only because it was passed as besides.
      expect(offer).not.toBe(held.port + 1);
      // The port offered is one a server can open.
      const server = await startOnPort({}, { port: offer, variable: 'LUMORA_PORT', command });
      // Closed here because the finally block releases only the held port, and an open server
      // would keep the test process busy.
      await server.close();
    } finally {
      await held.release();
    }
  });
});

describe('a start on a free port', () => {
  test('starts the server, and the check lets it through', async () => {
    // Holding a port and letting it go yields a number that was free a moment ago.
    const held = await holdPort();
    await held.release();
    const choice = { port: held.port, variable: 'LUMORA_PORT', command: 'npm start' } as const;
    // The check opens the port itself and resolves only after closing it again; otherwise the
    // start on the next line would find it taken.
    await ensurePortFree(choice);
    const server = await startOnPort({}, choice);
    expect(server.port).toBe(held.port);
    await server.close();
  });

  test('another failure to listen is passed on as it is', async () => {
    // 70000 lies above 65535, so Node refuses it with a code other than EADDRINUSE. startOnPort
    // then rethrows that same error and looks for no other port.
    const error = await failure(
      startOnPort({}, { port: 70000, variable: 'LUMORA_PORT', command: 'npm start' }),
    );
    expect(error).not.toBeInstanceOf(PortTakenError);
    expect((error as NodeJS.ErrnoException).code).toBe('ERR_SOCKET_BAD_PORT');
  });
});
