// Render errors of the app, wherever a boundary caught them: a second one soon after the first
// says that starting again did not help. Kept in the key-value store, since starting again in
// a browser loads the page anew.
import { keyValue } from '@/platform/keyValue';

const REPEAT_MS = 10_000;
const LAST = 'app.lastRenderError';

/** Notes a render error; true when the one before it came less than 10 s earlier. */
export function noteRenderError(now = Date.now()): boolean {
  const last = Number(keyValue.get(LAST) ?? NaN);
  keyValue.set(LAST, String(now));
  return now - last >= 0 && now - last < REPEAT_MS;
}
