/** @jest-environment node */
import eas from '../eas.json';
import { nativeBuild } from './buildProfile';

/**
 * The env block that eas.json gives a profile; the tests spread it first, so a case's own values
 * win over it.
 */
const profileEnv = (name: keyof typeof eas.build) => eas.build[name].env;
const mapsKey = { LUMORA_ANDROID_MAPS_KEY: 'AIzaTestKey' };
/**
 * Meets every production check, so a test can spoil one setting and reach just that refusal.
 */
const release = {
  ...mapsKey,
  LUMORA_BUILD_NUMBER: '17',
  LUMORA_PRIVACY_POLICY_URL: 'https://lumora.example/privacy',
};

describe("each of eas.json's profiles", () => {
  test.each([
    [
      'development',
      {},
      { profile: 'development', buildNumber: 1, allowsPlainHttp: false, androidMapsKey: undefined },
    ],
    ['development', mapsKey, { androidMapsKey: 'AIzaTestKey' }],
    [
      'preview',
      mapsKey,
      { profile: 'preview', buildNumber: 1, allowsPlainHttp: true, androidMapsKey: 'AIzaTestKey' },
    ],
    [
      'preview',
      { ...mapsKey, LUMORA_BUILD_NUMBER: '4' },
      { buildNumber: 4, allowsPlainHttp: true },
    ],
    [
      'production',
      release,
      {
        profile: 'production',
        buildNumber: 17,
        allowsPlainHttp: false,
        androidMapsKey: 'AIzaTestKey',
      },
    ],
  ] as const)('%s with %j builds %j', (name, env, expected) => {
    // Only the keys a row lists are compared, so the short rows leave the rest of the result
    // unchecked.
    expect(nativeBuild({ ...profileEnv(name), ...env })).toMatchObject(expected);
  });

  test('production refuses to build without its build number or its privacy policy', () => {
    const production = profileEnv('production');
    // An undefined value spread last replaces the '17' from release, and nativeBuild treats it
    // like an empty string.
    expect(() =>
      nativeBuild({ ...production, ...release, LUMORA_BUILD_NUMBER: undefined }),
    ).toThrow('needs LUMORA_BUILD_NUMBER');
    expect(() =>
      nativeBuild({ ...production, ...release, LUMORA_PRIVACY_POLICY_URL: undefined }),
    ).toThrow('needs LUMORA_PRIVACY_POLICY_URL');
    // An address that is present but plain http fails the same check as a missing one, hence the
    // same message.
    expect(() =>
      nativeBuild({
        ...production,
        ...release,
        LUMORA_PRIVACY_POLICY_URL: 'http://lumora.example/privacy',
      }),
    ).toThrow('needs LUMORA_PRIVACY_POLICY_URL');
  });

  // Google's map view throws at mount without its key: only a development client goes without.
  test.each([
    ['preview', {}],
    ['preview', { LUMORA_ANDROID_MAPS_KEY: '' }],
    ['production', { ...release, LUMORA_ANDROID_MAPS_KEY: undefined }],
  ] as const)('%s refuses to build without the maps key (%j)', (name, env) => {
    // The maps key is checked last, so the production row needs its valid number and address to
    // get this far. An empty key counts as missing.
    expect(() => nativeBuild({ ...profileEnv(name), ...env })).toThrow(
      `A ${name} build needs LUMORA_ANDROID_MAPS_KEY`,
    );
  });

  test('only the development profile makes a development client; only production a bundle', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
  });
});

// '0' and '2100000001' are all digits but just outside the range. ' 7' would convert to 7, so only
// the digits pattern refuses it.
test.each(['0', '-3', '1.5', '12a', '2100000001', ' 7'])(
  'the build number %j is refused, not shipped',
  (number) => {
    // With no profile set this runs as development, where a number is optional but still checked
    // when given.
    expect(() => nativeBuild({ LUMORA_BUILD_NUMBER: number })).toThrow(
      'LUMORA_BUILD_NUMBER is a whole number',
    );
  },
);

test('an unknown profile is refused', () => {
  expect(() => nativeBuild({ LUMORA_BUILD_PROFILE: 'staging' })).toThrow(
    'LUMORA_BUILD_PROFILE is one of',
  );
});
