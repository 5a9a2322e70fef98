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

import { answerRoads, holdsContent, shownView, type ShownView } from './answerRoads';
import { askAgainWhen } from './askAgainWhen';
import { waitForPushToken } from './pushTokenWait';
import { retrySchedule } from './retrySchedule';
import type { StartScreens } from './startScreens';
import { viewRequests } from './viewRequests';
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

/**
 * The database's open: a failed one offers a retry; a changed or repaired file forgets the
 * version copy.
 */
function openDb(
  opening: Promise<ContentDb>,
  opened: (db: ContentDb) => void,
  screens: StartScreens,
) {
  opening.then(
    (db) => {
      if (db.schemaChanged || db.repaired) forgetVersionCopy();
      opened(db);
      screens.opened(db);
      if (db.repaired) screens.repaired();
    },
    (error: unknown) => {
      log.error('content database did not open', error);
      screens.openFailed();
    },
  );
}

/**
 * Over stored content the tabs need not wait for a slow server: the request goes on, and its
 * answer is synced when it comes, as a late token's is. A first start has nothing else.
 */
function giveWayToStored(opened: Promise<ContentDb>, shown: ShownView, waitMs: number) {
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  async function showStoredContent() {
    const db = await opened;
    if (!pending || shown.current !== 'loading' || !holdsContent(db)) return;
    log.log('the content view is slow to come: showing what is stored meanwhile');
    shown.show('tabs');
  }
  return {
    /** The start's request is sent. */
    start() {
      pending = true;
      timer = setTimeout(() => void showStoredContent(), waitMs);
    },
    /** It has ended, one way or another. */
    end() {
      pending = false;
      clearTimeout(timer);
    },
    stop: () => clearTimeout(timer),
  };
}

/** Starts the open and the token wait at once; the loading view is taken to show already. */
export function startContent(screens: StartScreens, options: StartOptions): ContentStart {
  // Read once per run, and at once, so that the request need not wait for the database.
  const startVersion = versionCopy();
  // A token's answer waits here, through every failed open, until an open succeeds.
  const opened = settleLater<ContentDb>();
  const when = askAgainWhen(options.resumeSyncMs ?? settings.resumeSyncMs);
  const shown = shownView(screens);
  const { show } = shown;
  // The token the requests after the start ask with: null while none may be sent.
  let token: string | null = null;
  // The start's own request, which a token after the wait lets end first.
  let startRequest = Promise.resolve();
  const retries = retrySchedule(() => askAgain('anew', 'asking again'), options.random);
  const roads = answerRoads({ screens, shown, retries, when });
  const { fetchApi, requestFailed, askAgain } = viewRequests({
    opened: opened.promise,
    roads,
    shown,
    token: () => token,
    limits: options.requestLimits,
  });
  const giveWay = giveWayToStored(
    opened.promise,
    shown,
    options.storedContentWaitMs ?? settings.storedContentWaitMs,
  );

  function requestAtStart(asked: string) {
    token = asked;
    giveWay.start();
    startRequest = fetchApi(asked, startVersion, 'anew').catch(requestFailed).finally(giveWay.end);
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

  openDb(options.opening, opened.resolve, screens);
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
    retryOpen: () => openDb(options.reopen(), opened.resolve, screens),
    tryAgain() {
      if (shown.current !== 'failed') return;
      show('loading');
      retries.now();
    },
    foreground(active) {
      if (!active) return retries.hidden();
      retries.shown();
      if (shown.current === 'tabs' && when.foreground())
        askAgain('background', 'back in the foreground');
    },
    online() {
      retries.now();
      if (shown.current === 'tabs' && when.online()) askAgain('background', 'back online');
    },
    stop() {
      giveWay.stop();
      retries.stop();
      tokenWait.stop();
    },
  };
}
