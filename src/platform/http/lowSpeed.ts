// The low-speed limit: a body may pause for less than the silence limit again and again, one
// byte at a time, and never end. Each window from the answer's start must bring enough bytes.
import { settings } from '@/lib/settings';

import type { TimeLimits } from './types';

export interface LowSpeedLimit {
  windowMs: number;
  minBytes: number;
}

/** The limit that `limits` sets, or the settings' where it sets none. */
export function lowSpeedLimit(limits: Partial<TimeLimits> = {}): LowSpeedLimit {
  return {
    windowMs: limits.slowWindowMs ?? settings.requestSlowWindowMs,
    minBytes: limits.slowMinBytes ?? settings.requestSlowMinBytes,
  };
}

export interface LowSpeedWatch {
  /** The body bytes received so far. */
  received(total: number): void;
  /** Holds the window while nothing can arrive (an app the system suspended). */
  pause(): void;
  /** Starts a new window, from the bytes received so far. */
  resume(): void;
  stop(): void;
}

/**
 * Starts the first window now. At the end of each window that brought fewer than `minBytes`,
 * `tooSlow` is called once and the watch stops; otherwise the next window starts.
 */
export function watchLowSpeed(limit: LowSpeedLimit, tooSlow: () => void): LowSpeedWatch {
  let total = 0;
  let windowStart = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const next = () => {
    timer = setTimeout(() => {
      if (total - windowStart < limit.minBytes) {
        timer = undefined;
        ended = true;
        tooSlow();
        return;
      }
      windowStart = total;
      next();
    }, limit.windowMs);
  };
  const pause = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  next();
  return {
    received(bytes) {
      total = bytes;
    },
    pause,
    resume() {
      if (ended || timer !== undefined) return;
      windowStart = total;
      next();
    },
    stop() {
      ended = true;
      pause();
    },
  };
}
