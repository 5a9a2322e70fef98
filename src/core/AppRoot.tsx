// The composition root: the one place where the start (./startup) meets the shell's views.
// It turns what the start tells it into state and shows the loading view, the retry or the tabs.
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { logger } from '@/lib/log';
import { settings } from '@/lib/settings';
import { showAlert } from '@/platform/alert';
import { appRestart } from '@/platform/appRestart';
import { lockPortrait } from '@/platform/orientation';
import { configurePush } from '@/platform/push';
import type { PushNotification } from '@/platform/push/types';
import { AppRouter } from '@/shell/AppRouter';
import { AppStore } from '@/shell/AppStore';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { RecoveryContext, RenderErrorBoundary, type Recovery } from '@/shell/RenderErrorBoundary';
import { useAppFonts } from '@/shell/useAppFonts';

import { startContentDb } from './db/appDb';
import type { ContentDb } from './db/ContentDb';
import { damageMark } from './db/damage';
import { DbFailedScreen } from './DbFailedScreen';
import { markStartSettled } from './startSettled';
import { startContent, type ContentStart, type StartOptions } from './startup/contentStart';
import { useAfterDrawn } from './useAfterDrawn';
import { ContentDbProvider } from './useQuery';

const log = logger('app');

// Opened at program start, before the root view exists.
const contentDbOpened = startContentDb();

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background') log.log('app is in background');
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
  'pushTokenWaitMs' | 'requestLimits' | 'storedContentWaitMs'
>;

export default function AppRoot({
  pushTokenWaitMs,
  requestLimits,
  storedContentWaitMs,
}: AppRootProps) {
  const [loading, setLoading] = useState(true);
  const [db, setDb] = useState<ContentDb | null>(null);
  const [dbFailed, setDbFailed] = useState(false);
  // A new key after each sync creates the scene tree anew at its initial scene.
  const [treeKey, setTreeKey] = useState(0);
  // A new key after "Start again" clears the last resort's error too.
  const [restarts, setRestarts] = useState(0);
  const fontsLoaded = useAppFonts();
  const start = useRef<ContentStart>(null);
  // Saving waits until the screen a sync made is drawn: a save sooner holds it back.
  const afterNextPaint = useAfterDrawn();

  function retryOpen() {
    setDbFailed(false);
    start.current?.retryOpen();
  }

  const startAtMount = useEffectEvent(() =>
    startContent(
      {
        opened: setDb,
        openFailed: () => setDbFailed(true),
        repaired: tellRepaired,
        loading: setLoading,
        synced: () => setTreeKey((key) => key + 1),
        afterPaint,
        afterNextPaint,
      },
      {
        opening: contentDbOpened,
        reopen: startContentDb,
        pushTokenWaitMs,
        requestLimits,
        storedContentWaitMs,
      },
    ),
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
    const appState = AppState.addEventListener('change', handleAppStateChange);
    lockPortrait();
    return () => {
      started.stop();
      stopPush();
      appState.remove();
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

  const tabsShown = db !== null && !loading && fontsLoaded;
  useEffect(() => {
    if (tabsShown) markStartSettled();
  }, [tabsShown]);

  return (
    <RecoveryContext.Provider value={recovery}>
      <RenderErrorBoundary key={restarts}>{content()}</RenderErrorBoundary>
    </RecoveryContext.Provider>
  );

  function content() {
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
}
