// What an answer to the view does: a sync under the loading view or under the screens on show,
// "nothing new", or a failure (the notice over stored content, or the retry of a first start).
import { logger } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';

import type { AskAgainWhen } from './askAgainWhen';
import type { RetrySchedule } from './retrySchedule';
import type { StartScreens, StartView } from './startScreens';
import type { ContentDb } from '../db/ContentDb';
import { syncContentView } from '../sync/contentSync';
import { keepVersionCopy } from '../sync/versionCopy';
import type { ViewAnswer } from '../sync/viewAnswer';

const log = logger('app');

/**
 * How a fresh answer reaches the screens: under the loading view, which then gives way to a
 * scene tree made anew; or in the background, under the screens on show, which follow it.
 */
export type Road = 'anew' | 'background';

/** Whether an earlier run left anything to show; a row of each kind is read, not them all. */
export function holdsContent(db: ContentDb): boolean {
  return (['Document', 'Event', 'Video'] as const).some(
    (type) => db.objects(type).slice(0, 1).length > 0,
  );
}

/**
 * The error of an answer that is none: a failed request, a body that is not JSON, or JSON
 * without a status (an error page's own JSON). A status other than "true" is "nothing new".
 */
function failureOf(answer: ViewAnswer): unknown {
  if (answer.kind === 'fresh') return null;
  if (answer.kind !== 'not-fresh') return answer.error;
  return answer.status === undefined ? new Error('the answer holds no content view') : null;
}

/** The view in the app's place, as the start last showed it. */
export interface ShownView {
  readonly current: StartView;
  show(view: StartView): void;
}

/** Shows each view through `screens`, and keeps which one it was. */
export function shownView(screens: StartScreens): ShownView {
  let current: StartView = 'loading';
  return {
    show(next) {
      current = next;
      screens.show(next);
    },
    get current() {
      return current;
    },
  };
}

export interface AnswerRoadsOf {
  screens: StartScreens;
  shown: ShownView;
  retries: RetrySchedule;
  when: AskAgainWhen;
}

export function answerRoads({ screens, shown, retries, when }: AnswerRoadsOf) {
  // The copy follows the save. A sync that made the tree anew puts the save off until that
  // tree has drawn; one in the background waits only for the thread to be idle.
  function keepCopyAfterSave(db: ContentDb, road: Road) {
    const ready =
      road === 'anew'
        ? screens.afterNextPaint()
        : new Promise<void>((resolve) => whenIdle(resolve));
    ready
      .then(() => keepVersionCopy(db))
      .catch((error: unknown) => log.error('content version copy not kept', error));
  }

  async function syncView(db: ContentDb, content: Record<string, unknown>, road: Road) {
    if (road === 'anew' && shown.current === 'tabs') {
      shown.show('loading');
      await screens.afterPaint();
    }
    try {
      syncContentView(db, content);
      log.log('fetch api done');
      if (road === 'anew') screens.synced();
    } catch (error) {
      log.error(error);
    }
    keepCopyAfterSave(db, road);
  }

  function answered() {
    when.ended(false);
    retries.answered();
    if (shown.current !== 'tabs') shown.show('tabs');
  }

  // Stored content is shown, and said to be so; with nothing stored the notice asks again.
  function failed(db: ContentDb, error: unknown) {
    log.error(error);
    when.ended(true);
    if (holdsContent(db)) {
      if (shown.current !== 'tabs') shown.show('tabs');
      screens.refreshFailed();
    } else {
      shown.show('failed');
      retries.failed();
    }
  }

  return {
    /** Takes `answer` the whole way; one at a time. */
    async handle(db: ContentDb, answer: ViewAnswer, road: Road): Promise<void> {
      const failure = failureOf(answer);
      if (failure !== null) return failed(db, failure);
      if (answer.kind === 'fresh') await syncView(db, answer.view, road);
      else log.log('nothing new: the stored content stays');
      answered();
    },
  };
}
