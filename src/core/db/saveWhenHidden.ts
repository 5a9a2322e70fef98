// The last writes of a closing or hidden tab are saved at once, not after the delay.
import { logger } from '@/lib/log';

const log = logger('db');

interface PageEvents {
  addEventListener(type: 'pagehide', listener: () => void): void;
}

interface DocumentEvents {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export function saveWhenHidden(
  page: PageEvents,
  document: DocumentEvents,
  flush: () => Promise<void>,
): void {
  const save = () => {
    flush().catch((error: unknown) => log.warn('ContentDb: save on hide failed', error));
  };
  page.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}
