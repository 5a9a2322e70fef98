/** The platform's fetch: its answer's body must be readable as a stream where it can be. */
export type PlatformFetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * How long a request may wait, in milliseconds: for its answer to start, and for the next
 * bytes of its body. A body that keeps coming, but slower than `slowMinBytes` in each window
 * of `slowWindowMs` from the answer's start, fails too (the settings' values when left out):
 * a large body on a slow but real link is good, a trickle is not.
 */
export interface TimeLimits {
  answerMs: number;
  idleMs: number;
  slowWindowMs?: number;
  slowMinBytes?: number;
}
