// Render errors of the app, wherever a boundary caught them: a second one soon after the first
// says that starting again did not help. Kept in the key-value store, since starting again in
// a browser loads the page anew.
import { logger } from '@/lib/log';
import { keyValue } from '@/platform/keyValue';

const log = logger('app');

const REPEAT_MS = 10_000;
const LAST = 'app.lastRenderError';

// Also kept here: a store that throws must not make a boundary fail in its turn.
let lastInRun = NaN;

/** Notes a render error; true when the one before it came less than 10 s earlier. Never throws. */
export function noteRenderError(now = Date.now()): boolean {
  let last = lastInRun;
  lastInRun = now;
  try {
    last = Number(keyValue.get(LAST) ?? last);
    keyValue.set(LAST, String(now));
  } catch (error) {
    log.warn('the time of a render error could not be kept', error);
  }
  return now - last >= 0 && now - last < REPEAT_MS;
}
