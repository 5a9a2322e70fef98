/*
 * Drives RemoteImage through its loading states by firing the image's load and error events by
 * hand, then looks at which of its two stacked pictures is still drawn. The component remembers
 * the address that loaded or failed, so the cases cover loading, loaded, failed, no address and a
 * changed address. Log capture runs around every test, which lets the failure case check the exact
 * line written.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogs } from '@/lib/log';

import { AppImages } from './images';
import { RemoteImage } from './RemoteImage';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

/**
 * Both lookups use queryBy, which returns null for a missing element instead of throwing, so they
 * can also prove absence.
 */
const placeholder = () => screen.queryByTestId('remote-image-placeholder');
const remote = () => screen.queryByTestId('remote-image');

test('shows the placeholder while the picture loads', async () => {
  await renderAsync(<RemoteImage uri="https://content.example/a.jpg" />);
  expect(placeholder()).toHaveProp('source', AppImages.defaultCover);
  expect(remote()).toHaveProp('source', { uri: 'https://content.example/a.jpg' });
});

test('the placeholder fills the box, not its own 600 x 800 from the corner', async () => {
  // The web sizes a shipped picture by the picture unless the style sizes it.
  await renderAsync(<RemoteImage uri="https://content.example/a.jpg" style={{ width: 140 }} />);
  // The style is flattened before comparing because it may arrive as an array or a registered
  // style.
  expect(StyleSheet.flatten(placeholder()!.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  });
});

test('drops the placeholder once the picture has loaded', async () => {
  await renderAsync(<RemoteImage uri="https://content.example/a.jpg" />);
  await fireEventAsync(remote()!, 'load', { nativeEvent: {} });
  expect(placeholder()).toBeNull();
  expect(remote()).toBeOnTheScreen();
});

test('keeps the placeholder when the picture cannot be loaded', async () => {
  await renderAsync(<RemoteImage uri="https://content.example/missing.jpg" />);
  // The error stores the failed address, which unmounts the remote picture; the loaded address was
  // never set, so the placeholder stays.
  await fireEventAsync(remote()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(placeholder()).toHaveProp('source', AppImages.defaultCover);
  expect(remote()).toBeNull();
  // One line of the pictures, naming the address and the loader's reason.
  expect(logs.entries).toEqual([
    {
      level: 'log',
      context: 'images',
      args: [expect.stringContaining('https://content.example/missing.jpg'), 'HTTP 404'],
    },
  ]);
});

// All three values are falsy, the empty string included, so no picture with an empty source is
// ever mounted.
test.each([null, undefined, ''])(
  'without an address (%p) only the placeholder shows',
  async (uri) => {
    await renderAsync(<RemoteImage uri={uri} />);
    expect(placeholder()).toBeOnTheScreen();
    expect(remote()).toBeNull();
  },
);

test('a new address starts from the placeholder again', async () => {
  await renderAsync(<RemoteImage uri="https://content.example/a.jpg" />);
  await fireEventAsync(remote()!, 'load', { nativeEvent: {} });
  // The same instance is rerendered, so it still remembers a.jpg as loaded; b.jpg differs from
  // that and brings the placeholder back.
  await screen.rerenderAsync(<RemoteImage uri="https://content.example/b.jpg" />);
  expect(placeholder()).toBeOnTheScreen();
});
