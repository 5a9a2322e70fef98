// The composition root: the one place where the start (./startup) meets the shell's views.
// It turns what the start tells it into state and shows the loading view, a retry or the tabs.
import { useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { showAlert } from '@/platform/alert';
import { appRestart } from '@/platform/appRestart';
import { onBackOnline } from '@/platform/network';
import { lockPortrait } from '@/platform/orientation';
import { configurePush } from '@/platform/push';
import type { PushNotification } from '@/platform/push/types';
import { AppRouter } from '@/shell/AppRouter';
import { AppStore } from '@/shell/AppStore';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { OverNotice } from '@/shell/OverNotice';
import { RecoveryContext, RenderErrorBoundary, type Recovery } from '@/shell/RenderErrorBoundary';
import { useAppFonts } from '@/shell/useAppFonts';

import { startContentDb } from './db/appDb';
import type { ContentDb } from './db/ContentDb';
import { damageMark } from './db/damage';
import { DbFailedScreen } from './DbFailedScreen';
import { LoadFailedScreen } from './LoadFailedScreen';
import { initialRootState, rootReducer, type RootAction } from './rootState';
import { markStartSettled } from './startSettled';
import {
  startContent,
  type ContentStart,
  type StartOptions,
  type StartScreens,
} from './startup/contentStart';
import { useAfterDrawn } from './useAfterDrawn';
import { ContentDbProvider } from './useQuery';

const log = logger('app');

// Opened at program start, before the root view exists.
const contentDbOpened = startContentDb();

/** Tells the start of the app's comings and goings: to the background, the foreground, the network. */
function followTheDevice(start: ContentStart): () => void {
  const change = (state: AppStateStatus) => {
    if (state === 'background') log.log('app is in background');
    // "inactive" (a call, the iOS switcher) comes and goes within a visit.
    if (state === 'background' || state === 'active') start.foreground(state === 'active');
  };
  if (AppState.currentState === 'background') start.foreground(false);
  const appState = AppState.addEventListener('change', change);
  const stopOnline = onBackOnline(start.online);
  return () => {
    appState.remove();
    stopOnline();
  };
}

function _onNotification(notification: PushNotification) {
  log.log('NOTIFICATION:', notification);
  showAlert('Lumora news', notification.message);
}

function tellRepaired() {
  showAlert(
    'ข้อมูลในเครื่องเสียหาย ระบบได้โหลดข้อมูลใหม่แล้ว',
    'The stored content was damaged and has been loaded again.',
  );
}

function _onRemoteFetch(data: unknown) {
  log.log('_onRemoteFetch:', data);
}

// Lets the loading view replace the scene tree before a later sync writes.
const afterPaint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type AppRootProps = Pick<
  StartOptions,
  'pushTokenWaitMs' | 'requestLimits' | 'storedContentWaitMs' | 'resumeSyncMs'
>;

/** The start's screens, each a state change of the root. */
function startScreens(
  dispatch: (action: RootAction) => void,
  afterNextPaint: () => Promise<void>,
): StartScreens {
  return {
    opened: (db: ContentDb) => dispatch({ type: 'opened', db }),
    openFailed: () => dispatch({ type: 'openFailed' }),
    repaired: tellRepaired,
    show: (view) => dispatch({ type: 'show', view }),
    synced: () => dispatch({ type: 'synced' }),
    refreshFailed: () => dispatch({ type: 'refreshFailed' }),
    afterPaint,
    afterNextPaint,
  };
}

export default function AppRoot({
  pushTokenWaitMs,
  requestLimits,
  storedContentWaitMs,
  resumeSyncMs,
}: AppRootProps) {
  const [state, dispatch] = useReducer(rootReducer, initialRootState);
  const { db, dbFailed, view, treeKey, refreshFailures } = state;
  // A new key after "Start again" clears the last resort's error too.
  const [restarts, setRestarts] = useState(0);
  const fontsLoaded = useAppFonts();
  const start = useRef<ContentStart>(null);
  // Saving waits until the screen a sync made is drawn: a save sooner holds it back.
  const afterNextPaint = useAfterDrawn();

  function retryOpen() {
    dispatch({ type: 'retryOpen' });
    start.current?.retryOpen();
  }

  const startAtMount = useEffectEvent(() =>
    startContent(startScreens(dispatch, afterNextPaint), {
      opening: contentDbOpened,
      reopen: startContentDb,
      pushTokenWaitMs,
      requestLimits,
      storedContentWaitMs,
      resumeSyncMs,
    }),
  );

  useEffect(() => {
    const started = (start.current = startAtMount());
    const stopPush = configurePush({
      onRegister: started.register,
      onRegistrationError: started.registrationFailed,
      onNotification: _onNotification,
      onRemoteFetch: _onRemoteFetch,
      senderID: settings.pushSenderId,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    const stopFollowing = followTheDevice(started);
    lockPortrait();
    return () => {
      started.stop();
      stopPush();
      stopFollowing();
    };
  }, []);

  const recovery = useMemo<Recovery>(
    () => ({
      startAgain: () =>
        // A new key for the boundary makes the whole tree anew, the router included.
        appRestart.startAgain(() => setRestarts((count) => count + 1)),
      // The next open takes the file apart as it does a damaged one: My Library stays.
      loadAgain: () => {
        damageMark.set();
        appRestart.reload();
      },
    }),
    [],
  );

  const tabsShown = db !== null && view === 'tabs' && fontsLoaded;
  useEffect(() => {
    if (tabsShown) markStartSettled();
  }, [tabsShown]);

  return (
    <RecoveryContext.Provider value={recovery}>
      <RenderErrorBoundary key={restarts}>
        {content()}
        <OverNotice
          thai="อัปเดตข้อมูลไม่สำเร็จ แสดงข้อมูลที่บันทึกไว้"
          english="Could not refresh: showing stored content"
          showing={refreshFailures}
        />
      </RenderErrorBoundary>
    </RecoveryContext.Provider>
  );

  function content() {
    // Without a database every screen would fail to read: no tabs over no database.
    if (db === null) return dbFailed ? <DbFailedScreen onRetry={retryOpen} /> : <LoadingScreen />;
    if (view === 'failed') return <LoadFailedScreen onRetry={() => start.current?.tryAgain()} />;
    if (view === 'loading' || !fontsLoaded) return <LoadingScreen />;
    return (
      <ContentDbProvider db={db}>
        <Provider store={AppStore}>
          <AppRouter key={treeKey} />
        </Provider>
      </ContentDbProvider>
    );
  }
}
