// The start's wait for a push token. Without one no view is asked for, so a device without
// a push service would keep the loading view for good: the wait ends, and the start goes on.
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';

const log = logger('app');

export interface TokenWaitEvents {
  /** A token while the start has one: the first, or one handed over again. */
  token(token: string): void;
  /** Registration failed, or no token came in time: the start goes on without one. */
  noToken(): void;
  /** A token after the wait had ended without one. */
  lateToken(token: string): void;
}

export interface TokenWait {
  register(token: string): void;
  registrationFailed(error: unknown): void;
  stop(): void;
}

export function waitForPushToken(
  events: TokenWaitEvents,
  waitMs: number = settings.pushTokenWaitMs,
): TokenWait {
  let phase: 'waiting' | 'token' | 'ended' = 'waiting';
  const end = (...why: unknown[]) => {
    clearTimeout(timer);
    phase = 'ended';
    log.warn('no push token:', ...why);
    events.noToken();
  };
  const timer = setTimeout(() => end(`none within ${waitMs} ms`), waitMs);
  return {
    register(token) {
      if (phase === 'ended') return events.lateToken(token);
      clearTimeout(timer);
      phase = 'token';
      events.token(token);
    },
    registrationFailed(error) {
      if (phase === 'waiting') end('registration failed', error);
    },
    stop: () => clearTimeout(timer),
  };
}
