// The push tool's key to a running server: a random token in a file only this user can read,
// so `npm run push` can send while no web page can.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const tokenDir = path.resolve(__dirname, '..', 'node_modules', '.cache', 'lumora');

export function pushTokenFile(port: number): string {
  return path.join(tokenDir, `push-${port}.token`);
}

/** Makes a token for the server on `port` and leaves it where the push tool looks. */
export function publishPushToken(port: number): { token: string; withdraw(): void } {
  const token = randomBytes(24).toString('hex');
  const file = pushTokenFile(port);
  mkdirSync(tokenDir, { recursive: true });
  // A mode given to writeFileSync is only that of a new file: one left by an earlier run
  // would keep its own. Made anew, the file is this user's alone before the token is in it.
  rmSync(file, { force: true });
  writeFileSync(file, token, { mode: 0o600, flag: 'wx' });
  return { token, withdraw: () => rmSync(file, { force: true }) };
}

/** The token of the server on `port`, or null when no server published one. */
export function readPushToken(port: number): string | null {
  try {
    return readFileSync(pushTokenFile(port), 'utf8').trim();
  } catch {
    return null; // No server started by our tools on that port.
  }
}

export function sameToken(given: string | undefined, expected: string | undefined): boolean {
  if (!given || !expected) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
