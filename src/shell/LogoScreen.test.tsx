/*
 * Renders four views that can stand in the app's place and expects exactly one `hide` call from
 * each; for `LoadingScreen` it comes through `LogoScreen`.
 */
import { renderAsync } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { DbFailedScreen } from '@/core/DbFailedScreen';
import { LoadFailedScreen } from '@/core/LoadFailedScreen';
import { OtherTabScreen } from '@/core/OtherTabScreen';

import { LoadingScreen } from './LoadingScreen';

// Jest hoists this above the imports, so the screens load with the mock.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

// The mock is shared: uncleared, the second case would count two calls.
afterEach(() => jest.clearAllMocks());

test.each([
  ['the loading view', () => <LoadingScreen />],
  ['the database failure', () => <DbFailedScreen onRetry={() => undefined} />],
  ['a first start that got nothing', () => <LoadFailedScreen onRetry={() => undefined} />],
  ["another tab's notice", () => <OtherTabScreen onUseHere={() => undefined} />],
])("%s hides the phone's start screen once it has drawn", async (_name, view) => {
  await renderAsync(view());
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
