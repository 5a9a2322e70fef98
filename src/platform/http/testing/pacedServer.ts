// A content server on 127.0.0.1 for tests of time limits: it answers late, slowly, in part or
// never, as each test tells it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Behaviour = (res: ServerResponse, req: IncomingMessage) => void;

export interface PacedServer {
  url: string;
  /** What the server does with every later request. */
  behave(behaviour: Behaviour): void;
  /** How the next request's answer ends: sent whole, or left by the client before its end. */
  nextEnd(): Promise<'finished' | 'abandoned'>;
  close(): Promise<void>;
}

/** Timers that end with the answer, so that nothing is written to a closed connection. */
function timers(res: ServerResponse) {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  res.on('close', () => pending.forEach(clearTimeout));
  return (ms: number, then: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      then();
    }, ms);
    pending.add(timer);
  };
}

export const answer =
  (body: string | Buffer, headers: Record<string, string> = {}, status = 200): Behaviour =>
  (res) =>
    res.writeHead(status, headers).end(body);

export const silent: Behaviour = () => {};

/** Does `then` after `ms`, unless the client has gone. */
export const after =
  (ms: number, then: Behaviour): Behaviour =>
  (res, req) =>
    timers(res)(ms, () => then(res, req));

/**
 * The head at once, then `body` in `parts` parts, one every `everyMs`; with `stopAfter`, only
 * that many parts are sent, and then nothing more (0: the head alone).
 */
export const trickle =
  (
    body: string,
    { parts, everyMs, stopAfter = parts }: { parts: number; everyMs: number; stopAfter?: number },
  ): Behaviour =>
  (res) => {
    const later = timers(res);
    const size = Math.ceil(body.length / parts);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.flushHeaders();
    const send = (part: number) => {
      if (part === stopAfter) {
        if (part === parts) res.end();
        return;
      }
      res.write(body.slice(part * size, (part + 1) * size));
      later(everyMs, () => send(part + 1));
    };
    send(0);
  };

export async function startPacedServer(): Promise<PacedServer> {
  let behaviour: Behaviour = silent;
  const waiting: ((end: 'finished' | 'abandoned') => void)[] = [];
  const server = createServer((req, res) => {
    const told = waiting.shift();
    res.on('close', () => told?.(res.writableFinished ? 'finished' : 'abandoned'));
    behaviour(res, req);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    behave: (next) => (behaviour = next),
    nextEnd: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
