/**
 * Runs `run` once the thread is idle: after the frames and the work already queued. The wait
 * has a limit, so a thread that stays busy still gets to it; Safari has no idle callbacks.
 * Returns a cancel.
 */
export function whenIdle(run: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}
