// When a first start that got nothing asks again by itself: soon at first, then seldom, each
// wait varied so that the clients of one outage do not all come back in the same second.

/** The waits after the first, second and third failure; every later one waits the last. */
export const retryStepsMs = [5_000, 15_000, 60_000, 300_000] as const;

/** Each wait is its step varied by up to this share either way. */
export const retryJitter = 0.2;

/** The wait after the `failures`-th failure in a row (1 for the first). */
export function retryWaitMs(failures: number, random: () => number = Math.random): number {
  const step = retryStepsMs[Math.min(Math.max(failures, 1), retryStepsMs.length) - 1];
  return Math.round(step * (1 - retryJitter + 2 * retryJitter * random()));
}

export interface RetrySchedule {
  /** A try failed: the next waits its turn. */
  failed(): void;
  /** Any answer came: nothing is due, and the next failure starts from the first wait. */
  answered(): void;
  /** The page is hidden or the app in the background: nothing is tried meanwhile. */
  hidden(): void;
  /** Shown again: a try that is due runs at once. */
  shown(): void;
  /** Back online, or the person asked: a try that is due runs at once, unless hidden. */
  now(): void;
  stop(): void;
}

/** Calls `tryAgain` when a try is due; it reports back through `failed` or `answered`. */
export function retrySchedule(
  tryAgain: () => void,
  random: () => number = Math.random,
): RetrySchedule {
  let failures = 0;
  let due = false;
  let hidden = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancel() {
    clearTimeout(timer);
    timer = undefined;
  }

  function run() {
    cancel();
    due = false;
    tryAgain();
  }

  return {
    failed() {
      failures += 1;
      due = true;
      cancel();
      if (!hidden) timer = setTimeout(run, retryWaitMs(failures, random));
    },
    answered() {
      failures = 0;
      due = false;
      cancel();
    },
    hidden() {
      hidden = true;
      cancel();
    },
    shown() {
      hidden = false;
      if (due) run();
    },
    now() {
      if (due && !hidden) run();
    },
    stop: cancel,
  };
}
