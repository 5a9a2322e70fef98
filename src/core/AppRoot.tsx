import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import { deviceManufacturer, deviceModelName } from '@/platform/device';
import { lockPortrait } from '@/platform/orientation';
import { configurePush } from '@/platform/push';
import type { PushNotification, PushRegistration } from '@/platform/push/types';
import { AppRouter } from '@/shell/AppRouter';
import { AppStore } from '@/shell/AppStore';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { useAppFonts } from '@/shell/useAppFonts';

import { startContentDb } from './db/appDb';
import type { ContentDb } from './db/ContentDb';
import { Endpoints } from './endpoints';
import { settings } from './settings';
import { ContentDbProvider } from './useQuery';
import { hasContent, storedVersion, syncContentView, viewAddress } from './sync/contentSync';

// Opened at program start, before the root view exists.
const contentDbOpened = startContentDb();

const platformName = Platform.select({ ios: 'iphone', web: 'web', default: 'android' });

/** Enough of the token to tell devices apart in a log, not enough to address one. */
function maskToken(token: string): string {
  return token.length <= 6 ? '***' : token.slice(0, 6) + '…';
}

function handleAppStateChange(state: AppStateStatus) {
  if (state === 'background') console.log('app is in background');
}

function _onNotification(notification: PushNotification) {
  console.log('NOTIFICATION:', notification);
  showAlert('Lumora news', notification.message);
}

function _onRemoteFetch(data: unknown) {
  console.log('_onRemoteFetch:', data);
}

// Lets the loading view replace the scene tree before a later sync writes.
const afterPaint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export default function AppRoot() {
  const [loading, setLoading] = useState(true);
  const [, setToken] = useState('');
  // A new key after each sync creates the scene tree anew at its initial scene.
  const [treeKey, setTreeKey] = useState(0);
  const [db, setDb] = useState<ContentDb | null>(null);
  const fontsLoaded = useAppFonts();
  const model = platformName;
  // ApiVersion is read once, when the database has opened.
  const started = useRef<Promise<{ db: ContentDb; ApiVersion: string }> | null>(null);
  const loadingShown = useRef(true);
  const syncs = useRef<Promise<void>>(Promise.resolve());

  function show(value: boolean) {
    loadingShown.current = value;
    setLoading(value);
  }

  async function syncView(db: ContentDb, view: Record<string, unknown>) {
    if (!loadingShown.current) {
      show(true);
      await afterPaint();
    }
    try {
      syncContentView(db, view);
      console.log('fetch api done');
      setTreeKey((key) => key + 1);
    } finally {
      show(false);
    }
  }

  async function fetchApi(token: string) {
    try {
      const { db, ApiVersion } = await started.current!;
      const address = viewAddress(Endpoints.API_DATA, {
        version: ApiVersion,
        token,
        platform: model,
        model: deviceModelName(),
        vender: deviceManufacturer(),
      });
      const response = await fetch(address);
      const view: unknown = JSON.parse(await response.text());
      // Answers are written one after another, each sync complete before the next,
      // whatever became of the one before.
      const handle = () => (hasContent(view) ? syncView(db, view) : show(false));
      const turn = syncs.current.then(handle, handle);
      syncs.current = turn.catch(() => undefined); // reported below, by this call
      await turn;
    } catch (error) {
      console.error(error);
      show(false);
    }
  }

  function _onRegister(registration: PushRegistration) {
    console.log('TOKEN:', { ...registration, token: maskToken(registration.token) });
    setToken(registration.token);
    fetchApi(registration.token);
  }

  const onRegister = useEffectEvent(_onRegister);

  useEffect(() => {
    started.current = contentDbOpened.then((db) => ({ db, ApiVersion: storedVersion(db) }));
    started.current.then(
      (opened) => setDb(opened.db),
      (error) => console.error('content database did not open', error),
    );
    const stopPush = configurePush({
      onRegister,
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
      stopPush();
      appState.remove();
    };
  }, []);

  if (loading || !fontsLoaded || db === null) return <LoadingScreen />;
  return (
    <ContentDbProvider db={db}>
      <Provider store={AppStore}>
        <AppRouter key={treeKey} />
      </Provider>
    </ContentDbProvider>
  );
}
