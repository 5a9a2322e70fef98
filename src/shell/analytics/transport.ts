// Sends screen views in batches, Measurement Protocol style: one hit per line of a POST body.
import { logger } from '@/lib/log';

const log = logger('analytics');

export interface ScreenViewHit {
  trackingId: string;
  screenName: string;
}

export interface HitTransport {
  /** Queues a hit; never blocks and never throws for the network. */
  enqueue(hit: ScreenViewHit): void;
}

export interface TransportConfig {
  /** Where batches are POSTed; empty keeps hits queued on the device. */
  collectUrl: string;
  appName: string;
  appVersion: string;
  /** The device's stable client id, read when a batch is built. */
  clientId: () => string;
  /** POSTs a body; resolves true when the server took it. */
  post?: (url: string, body: string) => Promise<boolean>;
  /**
   * Runs a flush soon and may return its cancel; the default waits a moment so that hits
   * of one screen travel together.
   */
  schedule?: (flush: () => void) => (() => void) | void;
  /** Hits kept while sending fails; older ones are dropped beyond this. */
  maxQueue?: number;
  /** Hits per request (the collector's batch limit). */
  batchSize?: number;
}

export const FLUSH_DELAY_MS = 2000;

async function postWithFetch(url: string, body: string): Promise<boolean> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
  });
  return response.ok;
}

export function encodeHit(hit: ScreenViewHit, clientId: string, config: TransportConfig): string {
  const fields: [string, string][] = [
    ['v', '1'],
    ['tid', hit.trackingId],
    ['cid', clientId],
    ['t', 'screenview'],
    ['cd', hit.screenName],
    ['an', config.appName],
    ['av', config.appVersion],
  ];
  return fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export function createTransport(config: TransportConfig) {
  const post = config.post ?? postWithFetch;
  const schedule =
    config.schedule ??
    ((flush: () => void) => {
      const timer = setTimeout(flush, FLUSH_DELAY_MS);
      return () => clearTimeout(timer);
    });
  const maxQueue = config.maxQueue ?? 100;
  const batchSize = config.batchSize ?? 20;
  const queue: ScreenViewHit[] = [];
  let dropped = 0;
  let scheduled = false;
  let cancelScheduled: (() => void) | void;
  let sending: Promise<void> | null = null;

  function reportDropped() {
    if (dropped === 0) return;
    log.log(`analytics: dropped ${dropped} screen views, the queue is full`);
    dropped = 0;
  }

  async function sendAll(): Promise<void> {
    while (queue.length > 0 && config.collectUrl !== '') {
      const batch = queue.slice(0, batchSize);
      let ok = false;
      try {
        const clientId = config.clientId();
        const body = batch.map((hit) => encodeHit(hit, clientId, config)).join('\n');
        ok = await post(config.collectUrl, body);
        if (!ok) log.log('analytics: the collector refused a batch, keeping it');
      } catch (error) {
        log.log('analytics: sending failed, keeping the batch', error);
      }
      if (!ok) return;
      // Hits queued meanwhile went to the end; the sent ones are still at the front.
      queue.splice(0, batch.length);
    }
  }

  /** Sends what is queued; resolves when this attempt has ended. */
  function flush(): Promise<void> {
    scheduled = false;
    reportDropped();
    sending ??= sendAll().finally(() => {
      sending = null;
    });
    return sending;
  }

  function enqueue(hit: ScreenViewHit): void {
    queue.push(hit);
    if (queue.length > maxQueue) {
      dropped += queue.length - maxQueue;
      queue.splice(0, queue.length - maxQueue);
    }
    if (!scheduled) {
      scheduled = true;
      cancelScheduled = schedule(() => {
        flush().catch((error: unknown) => log.log('analytics: flush failed', error));
      });
    }
  }

  /** Drops the flush that is waiting, if any; the hits stay queued for the next one. */
  function cancelFlush(): void {
    cancelScheduled?.();
    cancelScheduled = undefined;
    scheduled = false;
  }

  return {
    enqueue,
    flush,
    cancelFlush,
    /** Hits waiting to be sent, oldest first. */
    pending: (): readonly ScreenViewHit[] => queue,
  };
}

export type Transport = ReturnType<typeof createTransport>;
