// expo-screen-orientation with its listeners kept, so that a test can turn the phone:
// jest.mock('expo-screen-orientation', () => require('.../screenOrientationMock').screenOrientationMock());
import { act } from '@testing-library/react-native';
import type * as ScreenOrientationModule from 'expo-screen-orientation';

type Listener = Parameters<typeof ScreenOrientationModule.addOrientationChangeListener>[0];

/** The listeners added and not yet removed. */
export const orientationListeners = new Set<Listener>();

export function screenOrientationMock() {
  const actual = jest.requireActual<typeof ScreenOrientationModule>('expo-screen-orientation');
  return {
    ...actual,
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
    addOrientationChangeListener: jest.fn((listener: Listener) => {
      orientationListeners.add(listener);
      return { remove: () => orientationListeners.delete(listener) };
    }),
  };
}

/** Sends every listener the event of a turn to `orientation`, as the phone does. */
export async function turnPhone(orientation: ScreenOrientationModule.Orientation) {
  const { OrientationLock } =
    jest.requireActual<typeof ScreenOrientationModule>('expo-screen-orientation');
  const event = { orientationInfo: { orientation }, orientationLock: OrientationLock.DEFAULT };
  await act(async () => orientationListeners.forEach((listener) => listener(event)));
}
