/*
 * Runs the native and the browser shareContent and checks what each passes on. The native cases go
 * through the Android branch of shareArgs down to a mocked native module; the browser cases swap
 * the global navigator to choose between share sheet and clipboard. Alert is silenced before each
 * test and the navigator removed after it, so neither leaks into the next.
 */
import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { captureLogs } from '@/lib/log';

import { shareContent as shareNative } from './index.native';
import { shareContent as shareWeb } from './index.web';

// The real Share runs; only the Android module beneath it is a stand-in, so the test sees
// what reaches the phone's sheet.
const mockAndroidSheet = jest.fn((_content: object, _dialogTitle?: string) =>
  Promise.resolve({ action: 'sharedAction' }),
);
// Jest lifts this call above the imports, so the factory wraps the mock in an arrow that reads it
// only when a sheet opens, after it has been assigned.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: (...args: [object, string?]) => mockAndroidSheet(...args) },
}));

const payload = {
  title: 'Open day',
  message: 'Join us',
  url: 'https://lumora.example/event/42',
  subject: 'Lumora event',
};

// The browser's navigator, with or without a share sheet.
function browserWith(share: unknown) {
  // Without configurable, the delete after the test would fail and the next test could not define
  // its own navigator.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

describe('Android', () => {
  // The mock is shared by the whole file and its calls are compared as a full list, so earlier
  // calls must go; clearing keeps the implementation.
  beforeEach(() => mockAndroidSheet.mockClear());

  test.each([
    [
      'message, then the address after a blank; the subject as title',
      payload,
      { title: 'Lumora event', message: 'Join us https://lumora.example/event/42' },
      'Open day',
    ],
    [
      'the address alone when there is no message',
      { title: 'Report', url: 'https://lumora.example/r.pdf' },
      { title: 'Report', message: 'https://lumora.example/r.pdf' },
      'Report',
    ],
    [
      'the message alone when there is no address',
      { title: 'App', message: 'Get the app' },
      { title: 'App', message: 'Get the app' },
      'App',
    ],
  ])('%s', async (_, input, reached, dialogTitle) => {
    const share = jest.spyOn(Share, 'share');
    await shareNative(input);
    expect(share).toHaveBeenCalledTimes(1);
    expect(mockAndroidSheet.mock.calls).toEqual([[reached, dialogTitle]]);
  });

  test('a sheet that fails is logged, not thrown', async () => {
    const failure = new Error('no activity');
    mockAndroidSheet.mockRejectedValueOnce(failure);
    const logs = captureLogs();
    await expect(shareNative(payload)).resolves.toBeUndefined();
    logs.stop();
    // One line of the share layer, carrying the failure.
    expect(logs.entries).toEqual([
      { level: 'log', context: 'share', args: [expect.any(String), failure] },
    ]);
  });
});

test('web: the browser share sheet where there is one', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browserWith(share);
  await shareWeb(payload);
  // The subject is dropped and the message travels as text, the name the browser's share data
  // uses.
  expect(share).toHaveBeenCalledWith({ title: 'Open day', text: 'Join us', url: payload.url });
});

test.each([
  [payload, payload.url, 'The link is on the clipboard.'],
  [{ title: 'App', message: 'Get the app' }, 'Get the app', 'The text is on the clipboard.'],
])('web without a share sheet copies %#: %s', async (input, copied, notice) => {
  // The navigator exists here but its share is no function, which sends shareContent to the
  // clipboard.
  browserWith(undefined);
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await shareWeb(input);
  expect(copy).toHaveBeenCalledWith(copied);
  expect(Alert.alert).toHaveBeenCalledWith('Copied', notice);
});
