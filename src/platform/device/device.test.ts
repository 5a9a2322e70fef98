/*
 * Checks the model and manufacturer names, taken from expo-device on phones and from the navigator
 * in a browser. Both layers read their source at call time, so a case sets mockReported or the
 * global navigator first and calls the functions afterwards.
 */
import * as native from './index.native';
import * as web from './index.web';

// What expo-device reports, set per case; the layers read it on every call.
const mockReported: Record<string, string | null | undefined> = {};
// Getters look into mockReported on each access, so a case can change what the module reports
// after it was imported. Jest hoists this call above the imports, and the "mock" prefix is what
// lets the factory name an outer variable.
jest.mock('expo-device', () =>
  Object.defineProperties(
    {},
    Object.fromEntries(
      ['modelName', 'osName', 'manufacturer', 'brand'].map((name) => [
        name,
        { get: () => mockReported[name], enumerable: true },
      ]),
    ),
  ),
);

afterEach(() => {
  // Emptied in place, because the getters are bound to this one object.
  for (const key of Object.keys(mockReported)) delete mockReported[key];
});

test.each([
  [{ modelName: 'Pixel 8', manufacturer: 'Google' }, ['Pixel 8', 'Google']],
  [{ modelName: null, manufacturer: null, brand: 'Nokia' }, ['unknown', 'Nokia']],
  [{}, ['unknown', 'unknown']],
])('case %#: a phone reporting %o gives model and manufacturer %o', (reported, names) => {
  Object.assign(mockReported, reported);
  expect([native.deviceModelName(), native.deviceManufacturer()]).toEqual(names);
});

describe('in a browser', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  const chromeOn = (system: string) =>
    `Mozilla/5.0 (${system}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36`;
  const safariOn = (device: string) =>
    `Mozilla/5.0 (${device}; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1`;

  // An Apple name or Android model wins, then userAgentData's platform, then the user-agent
  // patterns. "Pixel 8 Build/AP1A.240305.019" loses its build part; "K" is rejected as a model, so
  // the platform "Android" stands in.
  test.each([
    // Chrome on Android names its model "K" and its system in userAgentData.
    [chromeOn('Linux; Android 10; K'), 'Android', ['Android', 'unknown']],
    [
      chromeOn('Linux; Android 14; Pixel 8 Build/AP1A.240305.019'),
      undefined,
      ['Pixel 8', 'unknown'],
    ],
    [chromeOn('Linux; Android 13; SM-S918B'), 'Android', ['SM-S918B', 'unknown']],
    [safariOn('iPad'), undefined, ['iPad', 'Apple']],
    [safariOn('iPhone'), undefined, ['iPhone', 'Apple']],
    [chromeOn('Macintosh; Intel Mac OS X 10_15_7'), 'macOS', ['Macintosh', 'Apple']],
    [chromeOn('Windows NT 10.0; Win64; x64'), 'Windows', ['Windows', 'unknown']],
    [chromeOn('Windows NT 10.0; Win64; x64'), undefined, ['Windows', 'unknown']],
    [chromeOn('X11; Linux x86_64'), undefined, ['Linux', 'unknown']],
    ['', undefined, ['unknown', 'unknown']],
  ])('case %#: %s on %s gives model and manufacturer %o', (userAgent, platform, names) => {
    const userAgentData = platform === undefined ? undefined : { platform };
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent, userAgentData },
      configurable: true,
    });
    expect([web.deviceModelName(), web.deviceManufacturer()]).toEqual(names);
  });
});
