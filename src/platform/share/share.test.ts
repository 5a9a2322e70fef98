import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { shareContent as shareNative } from './index.native';
import { shareContent as shareWeb } from './index.web';

const payload = {
  title: 'Open day',
  message: 'Join us',
  url: 'https://lumora.example/event/42',
  subject: 'Lumora event',
};

// The browser's navigator, with or without a share sheet.
function browserWith(share: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

test('native: title, message, url and subject go to the share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareNative(payload);
  expect(share).toHaveBeenCalledWith(
    { title: 'Open day', message: 'Join us', url: payload.url },
    { dialogTitle: 'Open day', subject: 'Lumora event' },
  );
});

test('web: the browser share sheet where there is one', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browserWith(share);
  await shareWeb(payload);
  expect(share).toHaveBeenCalledWith({ title: 'Open day', text: 'Join us', url: payload.url });
});

test.each([
  [payload, payload.url, 'The link is on the clipboard.'],
  [{ title: 'App', message: 'Get the app' }, 'Get the app', 'The text is on the clipboard.'],
])('web without a share sheet copies %#: %s', async (input, copied, notice) => {
  browserWith(undefined);
  const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await shareWeb(input);
  expect(copy).toHaveBeenCalledWith(copied);
  expect(Alert.alert).toHaveBeenCalledWith('Copied', notice);
});
