import { settings } from '@/lib/settings';

import { platformFetch } from './index';
import { lowSpeedLimit, watchLowSpeed, type LowSpeedWatch } from './lowSpeed';
import type { TimeLimits } from './types';

/** The limits of the app's requests to its content server, from the build's settings. */
export const requestLimits: TimeLimits = {
  answerMs: settings.requestAnswerMs,
  idleMs: settings.requestIdleMs,
};

/** A request that waited past one of its limits. */
export class TimeLimitError extends Error {
  constructor(
    readonly phase: 'answer' | 'body' | 'slow',
    readonly ms: number,
    minBytes = 0,
  ) {
    super(
      phase === 'answer'
        ? `no answer within ${ms} ms`
        : phase === 'body'
          ? `no data for ${ms} ms`
          : `fewer than ${minBytes} bytes in ${ms} ms`,
    );
    this.name = 'TimeLimitError';
  }
}

export interface LimitedAnswer {
  status: number;
  headers: Headers;
  /** The whole body, as the server sent it (after any Content-Encoding was undone). */
  bytes: Uint8Array;
}

function joined(chunks: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** Calls along the way, for a caller that acts before the whole body is in. */
export interface Watch {
  /** The answer has started; throwing here ends the request with that error. */
  answered?(response: Response): void;
  /** The body bytes received so far, after each part (0 first). */
  received?(bytes: number): void;
}

/**
 * One request whose answer must start within `answerMs`, whose body may not pause for
 * longer than `idleMs` and must bring `slowMinBytes` in each `slowWindowMs` from the answer's
 * start. Past any of them, the request is aborted and fails with TimeLimitError; after any
 * failure nothing more of the body is read.
 */
export async function limitedFetch(
  address: string,
  init: RequestInit,
  limits: TimeLimits,
  { answered, received }: Watch = {},
): Promise<LimitedAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: TimeLimitError | undefined;
  let slow: LowSpeedWatch | undefined;
  const expire = (limit: TimeLimitError) => {
    expired = limit;
    controller.abort(limit);
  };
  const arm = (limit: TimeLimitError) => {
    clearTimeout(timer);
    timer = setTimeout(() => expire(limit), limit.ms);
  };
  arm(new TimeLimitError('answer', limits.answerMs));
  try {
    const response = await platformFetch(address, { ...init, signal: controller.signal });
    answered?.(response);
    const idle = new TimeLimitError('body', limits.idleMs);
    arm(idle);
    received?.(0);
    const reader = response.body?.getReader();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      received?.(bytes.length);
      return { status: response.status, headers: response.headers, bytes };
    }
    // Only a streamed body can be told slow: a whole one shows no progress until its end.
    const lowSpeed = lowSpeedLimit(limits);
    const watch = (slow = watchLowSpeed(lowSpeed, () =>
      expire(new TimeLimitError('slow', lowSpeed.windowMs, lowSpeed.minBytes)),
    ));
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      total += value.length;
      watch.received(total);
      arm(idle);
      received?.(total);
    }
    return { status: response.status, headers: response.headers, bytes: joined(chunks) };
  } catch (error) {
    // Drops whatever the server still sends.
    controller.abort();
    throw expired ?? error;
  } finally {
    clearTimeout(timer);
    slow?.stop();
  }
}

/** The body as text, as `Response.text()` reads it (one leading byte-order mark dropped). */
export function answerText(answer: LimitedAnswer): string {
  return new TextDecoder().decode(answer.bytes);
}
