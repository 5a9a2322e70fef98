/*
 * Drives the native splash control with a mocked expo-splash-screen and fake timers, so the
 * ten-second limit passes without waiting. The tests cover the two ways the start screen goes, a
 * root view's effect or the limit, and a hold that the platform rejects. The pending limit lives
 * in the tested module, so it is shared between tests and has to be cleared after each.
 */
import { renderAsync } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { captureLogs } from '@/lib/log';

import { hideSplash, keepSplashUntilDrawn, splashMaxMs, useSplashHidden } from './index.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const hide = jest.mocked(SplashScreen.hide);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // No limit of one test runs on into the next.
  hideSplash();
  // Comes after hideSplash, which itself calls the mocked hide: clearing first would leave one
  // call counted in the next test.
  jest.clearAllMocks();
  jest.useRealTimers();
});

function RootView() {
  useSplashHidden();
  return <Text>Loading</Text>;
}

test('kept at start, it leaves when the first root view has drawn, not before', async () => {
  keepSplashUntilDrawn();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(hide).not.toHaveBeenCalled();
  await renderAsync(<RootView />);
  expect(hide).toHaveBeenCalledTimes(1);
  // The limit was called off: nothing more happens at 10 s.
  jest.advanceTimersByTime(splashMaxMs);
  expect(hide).toHaveBeenCalledTimes(1);
});

test('with no root view drawn, it leaves 10 s after start', () => {
  keepSplashUntilDrawn();
  jest.advanceTimersByTime(splashMaxMs - 1);
  expect(hide).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a hold the platform refuses is logged, and the limit still holds', async () => {
  jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
  const logs = captureLogs();
  keepSplashUntilDrawn();
  // The rejection reaches its catch handler in a microtask, which fake timers do not run; these
  // awaits let it log before the capture stops.
  await Promise.resolve();
  await Promise.resolve();
  logs.stop();
  expect(logs.entries).toEqual([
    expect.objectContaining({
      level: 'log',
      args: [expect.stringContaining('splash: '), expect.any(Error)],
    }),
  ]);
  jest.advanceTimersByTime(splashMaxMs);
  expect(hide).toHaveBeenCalledTimes(1);
});
