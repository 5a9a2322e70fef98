/** The platform's fetch: its answer's body must be readable as a stream where it can be. */
export type PlatformFetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * How long a request may wait, in milliseconds: for its answer to start, and for the next
 * bytes of its body. The whole transfer has no limit: a large body on a slow link is good.
 */
export interface TimeLimits {
  answerMs: number;
  idleMs: number;
}
