import { logger } from '@/lib/log';

import type { HitTransport } from './transport';

const log = logger('analytics');

/** Reports screen views of one screen under the build's tracking identifier. */
export class ScreenTracker {
  constructor(
    readonly trackingId: string,
    private readonly transport: HitTransport,
  ) {}

  /** Fire and forget: the hit is queued and sent later. */
  trackScreenView(screenName: string): void {
    try {
      this.transport.enqueue({ trackingId: this.trackingId, screenName });
    } catch (error) {
      // A report must never break the screen that makes it.
      log.log('analytics: screen view not queued', error);
    }
  }
}
