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
  const next = () => {
    timer = setTimeout(() => {
      if (total - windowStart < limit.minBytes) {
        timer = undefined;
        tooSlow();
        return;
      }
      windowStart = total;
      next();
    }, limit.windowMs);
  };
  next();
  return {
    received(bytes) {
      total = bytes;
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
