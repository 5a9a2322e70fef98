// A run's start without its screens: the database's open and its retries, the wait for a push
// token, the content view request within its time limits, and the sync of each answer. The
// root turns what it is told here into state, and nothing more.
import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { settleLater } from '@/lib/settleLater';
import type { TimeLimits } from '@/platform/http/types';
import type { PushRegistration } from '@/platform/push/types';

import { waitForPushToken } from './pushTokenWait';
import { requestContentView } from './viewRequest';
import type { ContentDb } from '../db/ContentDb';
import { storedVersion, syncContentView } from '../sync/contentSync';
import { forgetVersionCopy, keepVersionCopy, versionCopy } from '../sync/versionCopy';
import type { ViewAnswer } from '../sync/viewAnswer';

const log = logger('app');

/** What the start tells its screens, and the two moments of drawing it waits for. */
export interface StartScreens {
  /** The database is open: the screens may read it. */
  opened(db: ContentDb): void;
  /** The open failed: the screens offer a retry. */
  openFailed(): void;
  /** The file was damaged and started afresh with My Library: the user is told, once. */
  repaired(): void;
  /** The loading view shows (true), or gives way to the tabs (false). */
  loading(shown: boolean): void;
  /** A sync wrote a view: the scene tree is made anew at its initial scene. */
  synced(): void;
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
}

export interface ContentStart {
  /** The push service handed over a token: the first, a late one or one handed over again. */
  register(registration: PushRegistration): void;
  registrationFailed(error: unknown): void;
  /** Opens the database again after a failed open. */
  retryOpen(): void;
  /** Ends the token wait. */
  stop(): void;
}

/** Whether an earlier run left anything to show. */
function holdsContent(db: ContentDb): boolean {
  return (['Document', 'Event', 'Video'] as const).some((type) => db.objects(type).length > 0);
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
  let loadingShown = true;
  let syncs = Promise.resolve();
  // The start's own request, which a token after the wait lets end first.
  let startRequest = Promise.resolve();

  function show(shown: boolean) {
    loadingShown = shown;
    screens.loading(shown);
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

  async function syncView(db: ContentDb, view: Record<string, unknown>) {
    if (!loadingShown) {
      show(true);
      await screens.afterPaint();
    }
    try {
      syncContentView(db, view);
      log.log('fetch api done');
      screens.synced();
    } catch (error) {
      log.error(error);
    }
    screens
      .afterNextPaint()
      .then(() => keepVersionCopy(db))
      .catch((error: unknown) => log.error('content version copy not kept', error));
  }

  async function handleAnswer(db: ContentDb, answer: ViewAnswer) {
    if (answer.kind === 'fresh') await syncView(db, answer.view);
    else if (answer.kind === 'not-fresh') log.log('nothing new: the stored content stays');
    else log.error(answer.error);
    show(false);
  }

  async function fetchApi(token: string, version = startVersion): Promise<void> {
    const answer = await requestContentView(token, version, options.requestLimits);
    const db = await opened.promise;
    // The copy asked with can be behind the database, or the database brought forward
    // since: "nothing new" for a version other than the stored one asks again with it.
    const stored = storedVersion(db);
    if (answer.kind === 'not-fresh' && stored !== version) return fetchApi(token, stored);
    // Answers are written one after another, each sync complete before the next,
    // whatever became of the one before.
    const turn = syncs.then(() => handleAnswer(db, answer));
    syncs = turn.catch(() => undefined);
    await turn;
  }

  function requestFailed(error: unknown) {
    log.error(error);
    show(false);
  }

  // Over stored content the tabs need not wait for a slow server: the request goes on, and
  // its answer is synced when it comes, as a late token's is. A first start has nothing else.
  let startPending = false;
  let giveWay: ReturnType<typeof setTimeout> | undefined;
  async function showStoredContent() {
    const db = await opened.promise;
    if (!startPending || !loadingShown || !holdsContent(db)) return;
    log.log('the content view is slow to come: showing what is stored meanwhile');
    show(false);
  }

  function requestAtStart(token: string) {
    startPending = true;
    giveWay = setTimeout(
      () => void showStoredContent(),
      options.storedContentWaitMs ?? settings.storedContentWaitMs,
    );
    startRequest = fetchApi(token)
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
      show(false);
    }
  }

  // A token handed over again, but asking with what is stored by now: a server with nothing
  // newer answers "nothing new", and the screen the user is on stays.
  async function requestAfterLateToken(token: string) {
    await startRequest;
    const version = storedVersion(await opened.promise);
    log.log('late push token: asking with the stored version', version);
    await fetchApi(token, version);
  }

  open(options.opening);
  const tokenWait = waitForPushToken(
    {
      token: requestAtStart,
      noToken: startWithoutToken,
      lateToken: (token) => void requestAfterLateToken(token).catch(requestFailed),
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
    stop() {
      clearTimeout(giveWay);
      tokenWait.stop();
    },
  };
}
