/*
 * Checks that settings reports a built-in maps key only when the build's extra says true, and
 * false when the field or the whole extra is absent.
 */
import type * as Settings from './settings';

// app.config.ts's extra, as expo-constants hands it to the phone build.
function settingsOf(extra: Record<string, unknown> | undefined) {
  let read: typeof Settings.settings | undefined;
  // buildExtra is read at module load, so each case needs fresh modules, mocked first.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra && { name: 'Lumora', slug: 'lumora', extra } },
    }));
    ({ settings: read } = jest.requireActual<typeof Settings>('./settings'));
  });
  return read!;
}

test.each([
  [{ androidMapsKey: true }, true],
  [{ androidMapsKey: false }, false],
  [{}, false],
  [undefined, false],
])('a build whose extra is %j has a maps key built in: %s', (extra, builtIn) => {
  expect(settingsOf(extra).androidMapsKeyBuiltIn).toBe(builtIn);
});
