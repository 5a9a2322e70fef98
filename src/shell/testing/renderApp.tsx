// Screen tests render the whole scene tree over a real database, then open their scene.
import { act, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ContentDb } from '@/core/db/ContentDb';
import { ContentDbProvider } from '@/core/useQuery';

import { analyticsTransport } from '../analytics/trackers';
import { AppRouter } from '../AppRouter';
import { createAppStore } from '../AppStore';
import { openScene } from '../navigation';
import type { SceneKey, SceneParams } from '../scenes';

// The screens' last views wait for a flush that would outlive the test file.
afterAll(() => analyticsTransport.cancelFlush());

/** Renders the app's scene tree, at the home tab, over `db`. */
export async function renderApp(db: ContentDb) {
  const store = createAppStore();
  await renderAsync(
    <ContentDbProvider db={db}>
      <Provider store={store}>
        <AppRouter />
      </Provider>
    </ContentDbProvider>,
  );
  return store;
}

/** Renders the scene tree over `db` and opens one scene with its parameters. */
export async function renderScene<K extends SceneKey>(
  db: ContentDb,
  key: K,
  ...params: SceneParams[K] extends undefined ? [] : [SceneParams[K]]
) {
  const store = await renderApp(db);
  const open = openScene as (key: SceneKey, params?: object) => void;
  await act(async () => open(key, params[0] as object | undefined));
  return store;
}
