/** @jest-environment node */
import eas from '../eas.json';
import { nativeBuild } from './buildProfile';

const profileEnv = (name: keyof typeof eas.build) => eas.build[name].env;
const release = {
  LUMORA_BUILD_NUMBER: '17',
  LUMORA_PRIVACY_POLICY_URL: 'https://lumora.example/privacy',
};

describe("each of eas.json's profiles", () => {
  test.each([
    ['development', {}, { profile: 'development', buildNumber: 1, allowsPlainHttp: false }],
    ['preview', {}, { profile: 'preview', buildNumber: 1, allowsPlainHttp: true }],
    ['preview', { LUMORA_BUILD_NUMBER: '4' }, { buildNumber: 4, allowsPlainHttp: true }],
    ['production', release, { profile: 'production', buildNumber: 17, allowsPlainHttp: false }],
  ] as const)('%s with %j builds %j', (name, env, expected) => {
    expect(nativeBuild({ ...profileEnv(name), ...env })).toMatchObject(expected);
  });

  test('production refuses to build without its build number or its privacy policy', () => {
    const production = profileEnv('production');
    expect(() =>
      nativeBuild({ ...production, LUMORA_PRIVACY_POLICY_URL: release.LUMORA_PRIVACY_POLICY_URL }),
    ).toThrow('needs LUMORA_BUILD_NUMBER');
    expect(() => nativeBuild({ ...production, LUMORA_BUILD_NUMBER: '17' })).toThrow(
      'needs LUMORA_PRIVACY_POLICY_URL',
    );
    expect(() =>
      nativeBuild({
        ...production,
        ...release,
        LUMORA_PRIVACY_POLICY_URL: 'http://lumora.example/privacy',
      }),
    ).toThrow('needs LUMORA_PRIVACY_POLICY_URL');
  });

  test('only the development profile makes a development client; only production a bundle', () => {
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
  });
});

test.each(['0', '-3', '1.5', '12a', '2100000001', ' 7'])(
  'the build number %j is refused, not shipped',
  (number) => {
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
