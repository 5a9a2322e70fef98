// A run's start without its screens: the database's open and its retries, the wait for a push
// token, the content view request within its time limits, the sync of each answer, and the
// requests that follow it (a first start that got nothing tries again; a return to the
// foreground or to the network asks again in the background). The root turns what it is
// told here into state, and nothing more.
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { settleLater } from '@/lib/settleLater';
import type { TimeLimits } from '@/platform/http/types';
import type { PushRegistration } from '@/platform/push/types';

import { answerRoads, holdsContent, type Road } from './answerRoads';
import { askAgainWhen } from './askAgainWhen';
import { waitForPushToken } from './pushTokenWait';
import { retrySchedule } from './retrySchedule';
import type { StartScreens, StartView } from './startScreens';
import { requestContentView } from './viewRequest';
import type { ContentDb } from '../db/ContentDb';
import { storedVersion } from '../sync/contentSync';
import { forgetVersionCopy, versionCopy } from '../sync/versionCopy';

const log = logger('app');

export type { StartScreens, StartView } from './startScreens';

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

/** Enough of the token to tell devices apart in a log, not enough to address one. */
function maskToken(token: string): string {
  return token.length <= 6 ? '***' : token.slice(0, 6) + '…';
}

/** Starts the open and the token wait at once; the loading view is taken to show already. */
export function startContent(screens: StartScreens, options: StartOptions): ContentStart {
  // Read once per run, and at once, so that the request need not wait for the database.
  const startVersion = versionCopy();
  // A token's answer waits here, through every failed open, until an open succeeds.
  const opened = settleLater<ContentDb>();
  const when = askAgainWhen(options.resumeSyncMs ?? settings.resumeSyncMs);
  let view: StartView = 'loading';
  // The token the requests after the start ask with: null while none may be sent.
  let token: string | null = null;
  let inFlight = 0;
  let syncs = Promise.resolve();
  // The start's own request, which a token after the wait lets end first.
  let startRequest = Promise.resolve();
  const retries = retrySchedule(() => askAgain('anew', 'asking again'), options.random);

  function show(next: StartView) {
    view = next;
    screens.show(next);
  }
  const roads = answerRoads({
    screens,
    shown: {
      show,
      get current() {
        return view;
      },
    },
    retries,
    when,
  });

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
      const turn = syncs.then(() => roads.handle(db, answer, road));
      syncs = turn.catch(() => undefined);
      await turn;
    } finally {
      inFlight -= 1;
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
      if (view === 'tabs' && when.foreground()) askAgain('background', 'back in the foreground');
    },
    online() {
      retries.now();
      if (view === 'tabs' && when.online()) askAgain('background', 'back online');
    },
    stop() {
      clearTimeout(giveWay);
      retries.stop();
      tokenWait.stop();
    },
  };
}
