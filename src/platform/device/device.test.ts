import * as native from './index.native';
import * as web from './index.web';

// What expo-device reports, set per case; the layers read it on every call.
const mockReported: Record<string, string | null | undefined> = {};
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
  for (const key of Object.keys(mockReported)) delete mockReported[key];
});

test.each([
  [native, { modelName: 'Pixel 8', manufacturer: 'Google' }, ['Pixel 8', 'Google']],
  [native, { modelName: null, manufacturer: null, brand: 'Nokia' }, ['unknown', 'Nokia']],
  [native, {}, ['unknown', 'unknown']],
  [web, { modelName: null, osName: 'Android', manufacturer: null }, ['Android', 'unknown']],
  [web, { modelName: 'iPad', manufacturer: 'Apple' }, ['iPad', 'Apple']],
])('case %#: %o gives model and manufacturer %o', (layer, reported, names) => {
  Object.assign(mockReported, reported);
  expect([layer.deviceModelName(), layer.deviceManufacturer()]).toEqual(names);
});
