/*
 * Sends one payload through shareContent and React Native's real Share, then inspects the options
 * at the bottom, where the iOS branch of shareArgs has kept address and subject apart.
 */
import { Share } from 'react-native';

import { shareContent } from './index.native';

// The real Share runs over a stand-in of the iOS sheet module, to see what reaches the sheet.
const mockIosSheet = jest.fn();
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: object,
      _fail: unknown,
      done: (success: boolean, type: string | null) => void,
    ) => {
      mockIosSheet(options);
      // Reporting success settles the promise of Share.share; without this call the awaited
      // shareContent would never finish.
      done(true, null);
    },
  },
}));

test('iOS: message, address and subject reach the sheet as they are', async () => {
  const share = jest.spyOn(Share, 'share');
  await shareContent({
    title: 'Open day',
    message: 'Join us',
    url: 'https://lumora.example/event/42',
    subject: 'Lumora event',
  });
  expect(share).toHaveBeenCalledTimes(1);
  expect(mockIosSheet).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Join us',
      url: 'https://lumora.example/event/42',
      subject: 'Lumora event',
    }),
  );
});
