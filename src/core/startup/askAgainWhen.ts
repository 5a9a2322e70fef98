// When a running app asks for the view again by itself: back in the foreground long enough
// after the last request, or back online after a request that failed.

export interface AskAgainWhen {
  /** A request ended, in failure or not. */
  ended(failed: boolean): void;
  /** Back in the foreground: whether to ask again. */
  foreground(): boolean;
  /** Back online: whether to ask again. */
  online(): boolean;
}

/** `resumeSyncMs` after the last request's end, a return asks again; the start counts as one. */
export function askAgainWhen(resumeSyncMs: number, now: () => number = Date.now): AskAgainWhen {
  let lastEnded = now();
  let lastFailed = false;
  return {
    ended(failed) {
      lastEnded = now();
      lastFailed = failed;
    },
    foreground: () => now() - lastEnded >= resumeSyncMs,
    online: () => lastFailed,
  };
}
