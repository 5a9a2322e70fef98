// A run's start without its screens: the database's open and its retries, the wait for a push
// token, the content view request within its time limits, the sync of each answer, and the
// requests that follow it (a first start that got nothing tries again; a return to the
// foreground or to the network asks again in the background). The root turns what it is
// told here into state, and nothing more.
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { settleLater } from '@/lib/settleLater';
import { whenIdle } from '@/lib/whenIdle';
import type { TimeLimits } from '@/platform/http/types';
import type { PushRegistration } from '@/platform/push/types';

import { waitForPushToken } from './pushTokenWait';
import { retrySchedule } from './retrySchedule';
import { requestContentView } from './viewRequest';
import type { ContentDb } from '../db/ContentDb';
import { storedVersion, syncContentView } from '../sync/contentSync';
import { forgetVersionCopy, keepVersionCopy, versionCopy } from '../sync/versionCopy';
import type { ViewAnswer } from '../sync/viewAnswer';

const log = logger('app');

/** What shows in the app's place: the loading view, the tabs, or a first start's failure. */
export type StartView = 'loading' | 'tabs' | 'failed';

/** What the start tells its screens, and the two moments of drawing it waits for. */
export interface StartScreens {
  /** The database is open: the screens may read it. */
  opened(db: ContentDb): void;
  /** The open failed: the screens offer a retry. */
  openFailed(): void;
  /** The file was damaged and started afresh with My Library: the user is told, once. */
  repaired(): void;
  show(view: StartView): void;
  /** A sync wrote a view under the loading view: the scene tree is made anew at its initial scene. */
  synced(): void;
  /** A request failed over stored content: the person is told that it is what they see. */
  refreshFailed(): void;
  /** Resolves once the loading view has replaced the scene tree, so that no sync writes under it. */
  afterPaint(): Promise<void>;
  /** Resolves once the screen a sync made has been drawn: saving waits for it. */
  afterNextPaint(): Promise<void>;
}

export interface StartOptions {
  /** The open begun at program start. */
  opening: Promise<ContentDb>;
  /** A new open, for a retry after one failed. */
  reopen(): Promise<ContentDb>;
  /** How long the start waits for a push token; left out, the setting's wait. */
  pushTokenWaitMs?: number;
  /** The view request's limits; left out, the settings' limits. */
  requestLimits?: TimeLimits;
  /**
   * How long the loading view waits for the start's request over stored content before the
   * tabs show; left out, the setting's wait.
   */
  storedContentWaitMs?: number;
  /** Whether a start without a token asks with an empty one; left out, the setting. */
  requestWithoutToken?: boolean;
  /** How long after the last request a return to the foreground asks again; left out, the setting. */
  resumeSyncMs?: number;
  /** The draw that varies each retry's wait (0 to 1); left out, Math.random. */
  random?: () => number;
}

export interface ContentStart {
  /** The push service handed over a token: the first, a late one or one handed over again. */
  register(registration: PushRegistration): void;
  registrationFailed(error: unknown): void;
  /** Opens the database again after a failed open. */
  retryOpen(): void;
  /** The person asks again after a first start that got nothing. */
  tryAgain(): void;
  /** The app came to the foreground (true) or went to the background (false). */
  foreground(active: boolean): void;
  /** The device is back on the network. */
  online(): void;
  /** Ends the token wait and every timer. */
  stop(): void;
}

/**
 * How a fresh answer reaches the screens: under the loading view, which then gives way to a
 * scene tree made anew; or in the background, under the screens on show, which follow it.
 */
type Road = 'anew' | 'background';

/** Whether an earlier run left anything to show. */
function holdsContent(db: ContentDb): boolean {
  return (['Document', 'Event', 'Video'] as const).some((type) => db.objects(type).length > 0);
}

/** Enough of the token to tell devices apart in a log, not enough to address one. */
function maskToken(token: string): string {
  return token.length <= 6 ? '***' : token.slice(0, 6) + '…';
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

/** Starts the open and the token wait at once; the loading view is taken to show already. */
export function startContent(screens: StartScreens, options: StartOptions): ContentStart {
  // Read once per run, and at once, so that the request need not wait for the database.
  const startVersion = versionCopy();
  // A token's answer waits here, through every failed open, until an open succeeds.
  const opened = settleLater<ContentDb>();
  const resumeSyncMs = options.resumeSyncMs ?? settings.resumeSyncMs;
  let view: StartView = 'loading';
  // The token the requests after the start ask with: null while none may be sent.
  let token: string | null = null;
  let inFlight = 0;
  let lastEnded = Date.now();
  let lastFailed = false;
  let syncs = Promise.resolve();
  // The start's own request, which a token after the wait lets end first.
  let startRequest = Promise.resolve();
  const retries = retrySchedule(() => askAgain('anew', 'asking again'), options.random);

  function show(next: StartView) {
    view = next;
    screens.show(next);
  }

  function open(opening: Promise<ContentDb>) {
    opening.then(
      (db) => {
        if (db.schemaChanged || db.repaired) forgetVersionCopy();
        opened.resolve(db);
        screens.opened(db);
        if (db.repaired) screens.repaired();
      },
      (error: unknown) => {
        log.error('content database did not open', error);
        screens.openFailed();
      },
    );
  }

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
    if (road === 'anew' && view === 'tabs') {
      show('loading');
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
    lastFailed = false;
    retries.answered();
    if (view !== 'tabs') show('tabs');
  }

  // Stored content is shown, and said to be so; with nothing stored the notice asks again.
  function failed(db: ContentDb, error: unknown) {
    log.error(error);
    lastFailed = true;
    if (holdsContent(db)) {
      if (view !== 'tabs') show('tabs');
      screens.refreshFailed();
    } else {
      show('failed');
      retries.failed();
    }
  }

  async function handleAnswer(db: ContentDb, answer: ViewAnswer, road: Road) {
    const failure = failureOf(answer);
    if (failure !== null) return failed(db, failure);
    if (answer.kind === 'fresh') await syncView(db, answer.view, road);
    else log.log('nothing new: the stored content stays');
    answered();
  }

  async function fetchApi(asked: string, version: string, road: Road): Promise<void> {
    inFlight += 1;
    try {
      const answer = await requestContentView(asked, version, options.requestLimits);
      const db = await opened.promise;
      // The copy asked with can be behind the database, or the database brought forward
      // since: "nothing new" for a version other than the stored one asks again with it.
      const stored = storedVersion(db);
      if (answer.kind === 'not-fresh' && answer.status !== undefined && stored !== version) {
        return await fetchApi(asked, stored, road);
      }
      // Answers are written one after another, each sync complete before the next,
      // whatever became of the one before.
      const turn = syncs.then(() => handleAnswer(db, answer, road));
      syncs = turn.catch(() => undefined);
      await turn;
    } finally {
      inFlight -= 1;
      lastEnded = Date.now();
    }
  }

  function requestFailed(error: unknown) {
    log.error(error);
    if (view === 'loading') show('tabs');
  }

  // A request after the start asks with what is stored by now, one at a time.
  function askAgain(road: Road, why: string) {
    if (inFlight > 0 || token === null) return;
    const asked = token;
    inFlight += 1;
    void opened.promise
      .then((db) => {
        const version = storedVersion(db);
        log.log(`${why}: asking with the stored version`, version);
        inFlight -= 1;
        return fetchApi(asked, version, road);
      })
      .catch(requestFailed);
  }

  // Over stored content the tabs need not wait for a slow server: the request goes on, and
  // its answer is synced when it comes, as a late token's is. A first start has nothing else.
  let startPending = false;
  let giveWay: ReturnType<typeof setTimeout> | undefined;
  async function showStoredContent() {
    const db = await opened.promise;
    if (!startPending || view !== 'loading' || !holdsContent(db)) return;
    log.log('the content view is slow to come: showing what is stored meanwhile');
    show('tabs');
  }

  function requestAtStart(asked: string) {
    token = asked;
    startPending = true;
    giveWay = setTimeout(
      () => void showStoredContent(),
      options.storedContentWaitMs ?? settings.storedContentWaitMs,
    );
    startRequest = fetchApi(asked, startVersion, 'anew')
      .catch(requestFailed)
      .finally(() => {
        startPending = false;
        clearTimeout(giveWay);
      });
  }

  function startWithoutToken() {
    if (options.requestWithoutToken ?? settings.requestWithoutToken) {
      log.log('requesting the content view with an empty device_token');
      requestAtStart('');
    } else {
      log.log('no request without a token: showing what is stored');
      show('tabs');
    }
  }

  // A token handed over again, but asking with what is stored by now: a server with nothing
  // newer answers "nothing new", and the screen the user is on stays.
  async function requestAfterLateToken(late: string) {
    token = late;
    await startRequest;
    const version = storedVersion(await opened.promise);
    log.log('late push token: asking with the stored version', version);
    await fetchApi(late, version, 'anew');
  }

  open(options.opening);
  const tokenWait = waitForPushToken(
    {
      token: requestAtStart,
      noToken: startWithoutToken,
      lateToken: (late) => void requestAfterLateToken(late).catch(requestFailed),
    },
    options.pushTokenWaitMs,
  );

  return {
    register(registration) {
      log.log('TOKEN:', { ...registration, token: maskToken(registration.token) });
      tokenWait.register(registration.token);
    },
    registrationFailed: tokenWait.registrationFailed,
    retryOpen: () => open(options.reopen()),
    tryAgain() {
      if (view !== 'failed') return;
      show('loading');
      retries.now();
    },
    foreground(active) {
      if (!active) return retries.hidden();
      retries.shown();
      if (view === 'tabs' && Date.now() - lastEnded >= resumeSyncMs) {
        askAgain('background', 'back in the foreground');
      }
    },
    online() {
      retries.now();
      if (view === 'tabs' && lastFailed) askAgain('background', 'back online');
    },
    stop() {
      clearTimeout(giveWay);
      retries.stop();
      tokenWait.stop();
    },
  };
}
