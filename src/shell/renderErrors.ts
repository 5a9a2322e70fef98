// Render errors of the whole run, wherever a boundary caught them: a second one soon after
// the first says that starting again did not help.
const REPEAT_MS = 10_000;

let last: number | null = null;

/** Notes a render error; true when the one before it came less than 10 s earlier. */
export function noteRenderError(now = Date.now()): boolean {
  const repeated = last !== null && now - last < REPEAT_MS;
  last = now;
  return repeated;
}
