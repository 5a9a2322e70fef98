import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { showAlert } from '@/platform/alert';
import type { TimeLimits } from '@/platform/http/types';
import { lockPortrait } from '@/platform/orientation';
import { configurePush } from '@/platform/push';
import type { PushNotification, PushRegistration } from '@/platform/push/types';
import { AppRouter } from '@/shell/AppRouter';
import { AppStore } from '@/shell/AppStore';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { useAppFonts } from '@/shell/useAppFonts';

import { startContentDb } from './db/appDb';
import type { ContentDb } from './db/ContentDb';
import { DbFailedScreen } from './DbFailedScreen';
import { waitForPushToken, type TokenWait } from './pushTokenWait';
import { markStartSettled } from './startSettled';
import { storedVersion, syncContentView } from './sync/contentSync';
import { forgetVersionCopy, keepVersionCopy, versionCopy } from './sync/versionCopy';
import type { ViewAnswer } from './sync/viewAnswer';
import { ContentDbProvider } from './useQuery';
import { requestContentView } from './viewRequest';

const log = logger('app');

// Opened at program start, before the root view exists.
const contentDbOpened = startContentDb();

/** Enough of the token to tell devices apart in a log, not enough to address one. */
function maskToken(token: string): string {
  return token.length <= 6 ? '***' : token.slice(0, 6) + '…';
}

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background') log.log('app is in background');
}

function _onNotification(notification: PushNotification) {
  log.log('NOTIFICATION:', notification);
  showAlert('Lumora news', notification.message);
}

function _onRemoteFetch(data: unknown) {
  log.log('_onRemoteFetch:', data);
}

// Lets the loading view replace the scene tree before a later sync writes.
const afterPaint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// Saving waits until the screen the sync made has been drawn.
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A promise settled from outside: here, by the first open of the database that succeeds. */
function settleLater<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

export interface AppRootProps {
  /** How long the start waits for a push token; left out, the setting's wait. */
  pushTokenWaitMs?: number;
  /** The view request's limits; left out, the settings' limits. */
  requestLimits?: TimeLimits;
}

export default function AppRoot({ pushTokenWaitMs, requestLimits }: AppRootProps) {
  const [loading, setLoading] = useState(true);
  const [db, setDb] = useState<ContentDb | null>(null);
  const [dbFailed, setDbFailed] = useState(false);
  // A new key after each sync creates the scene tree anew at its initial scene.
  const [treeKey, setTreeKey] = useState(0);
  const fontsLoaded = useAppFonts();
  // A token's answer waits here, through every failed open, until the database is open.
  const [opened] = useState(() => settleLater<ContentDb>());
  // Read once per run, and at once, so that the request need not wait for the database.
  const [ApiVersion] = useState(versionCopy);
  const loadingShown = useRef(true);
  const syncs = useRef<Promise<void>>(Promise.resolve());
  // The start's own request, which a token after the wait lets end first.
  const startRequest = useRef<Promise<void>>(Promise.resolve());
  const tokenWait = useRef<TokenWait>(null);

  function show(value: boolean) {
    loadingShown.current = value;
    setLoading(value);
  }

  function openDb(opening: Promise<ContentDb>) {
    opening.then(
      (openedDb) => {
        if (openedDb.schemaChanged) forgetVersionCopy();
        opened.resolve(openedDb);
        setDb(openedDb);
      },
      (error: unknown) => {
        log.error('content database did not open', error);
        setDbFailed(true);
      },
    );
  }

  function retryOpen() {
    setDbFailed(false);
    openDb(startContentDb());
  }

  async function syncView(db: ContentDb, view: Record<string, unknown>) {
    if (!loadingShown.current) {
      show(true);
      await afterPaint();
    }
    try {
      syncContentView(db, view);
      log.log('fetch api done');
      setTreeKey((key) => key + 1);
    } catch (error) {
      log.error(error);
    }
    afterNextPaint()
      .then(() => keepVersionCopy(db))
      .catch((error: unknown) => log.error('content version copy not kept', error));
  }

  async function handleAnswer(db: ContentDb, answer: ViewAnswer) {
    if (answer.kind === 'fresh') await syncView(db, answer.view);
    else if (answer.kind === 'not-fresh') log.log('nothing new: the stored content stays');
    else log.error(answer.error);
    show(false);
  }

  async function fetchApi(token: string, version = ApiVersion): Promise<void> {
    const answer = await requestContentView(token, version, requestLimits);
    const db = await opened.promise;
    // The copy asked with can be behind the database, or the database brought forward
    // since: "nothing new" for a version other than the stored one asks again with it.
    const stored = storedVersion(db);
    if (answer.kind === 'not-fresh' && stored !== version) return fetchApi(token, stored);
    // Answers are written one after another, each sync complete before the next,
    // whatever became of the one before.
    const turn = syncs.current.then(() => handleAnswer(db, answer));
    syncs.current = turn.catch(() => undefined);
    await turn;
  }

  function requestFailed(error: unknown) {
    log.error(error);
    show(false);
  }

  function requestAtStart(token: string) {
    startRequest.current = fetchApi(token).catch(requestFailed);
  }

  function startWithoutToken() {
    if (settings.requestWithoutToken) {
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
    await startRequest.current;
    const version = storedVersion(await opened.promise);
    log.log('late push token: asking with the stored version', version);
    await fetchApi(token, version);
  }

  function _onRegister(registration: PushRegistration) {
    log.log('TOKEN:', { ...registration, token: maskToken(registration.token) });
    tokenWait.current?.register(registration.token);
  }

  const onRegister = useEffectEvent(_onRegister);
  const startTokenWait = useEffectEvent(() =>
    waitForPushToken(
      {
        token: requestAtStart,
        noToken: startWithoutToken,
        lateToken: (token) => void requestAfterLateToken(token).catch(requestFailed),
      },
      pushTokenWaitMs,
    ),
  );
  const openAtStart = useEffectEvent(() => openDb(contentDbOpened));

  useEffect(() => {
    openAtStart();
    const wait = (tokenWait.current = startTokenWait());
    const stopPush = configurePush({
      onRegister,
      onRegistrationError: wait.registrationFailed,
      onNotification: _onNotification,
      onRemoteFetch: _onRemoteFetch,
      senderID: settings.pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    const appState = AppState.addEventListener('change', handleAppStateChange);
    lockPortrait();
    return () => {
      wait.stop();
      stopPush();
      appState.remove();
    };
  }, []);

  const tabsShown = db !== null && !loading && fontsLoaded;
  useEffect(() => {
    if (tabsShown) markStartSettled();
  }, [tabsShown]);

  // Without a database every screen would fail to read: no tabs over no database.
  if (db === null) return dbFailed ? <DbFailedScreen onRetry={retryOpen} /> : <LoadingScreen />;
  if (loading || !fontsLoaded) return <LoadingScreen />;
  return (
    <ContentDbProvider db={db}>
      <Provider store={AppStore}>
        <AppRouter key={treeKey} />
      </Provider>
    </ContentDbProvider>
  );
}
