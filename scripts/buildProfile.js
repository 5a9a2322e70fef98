// What the build profile (LUMORA_BUILD_PROFILE, set by eas.json) changes in the native build:
// a preview allows plain http, for the demo server on a laptop; a production build needs its
// build number and the privacy policy's address, which the stores ask for; a preview and a
// production build need the Google Maps key, without which Android shows no map on Contact.
// Plain JS: the config loader requires it as is.
const PROFILES = ['development', 'preview', 'production'];
// Google Play's largest versionCode.
const LARGEST_BUILD_NUMBER = 2100000000;

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ profile: string, buildNumber: number, allowsPlainHttp: boolean,
 *   privacyPolicyUrl: string | undefined, androidMapsKey: string | undefined }}
 */
function nativeBuild(env) {
  const profile = env.LUMORA_BUILD_PROFILE || 'development';
  if (!PROFILES.includes(profile)) {
    throw new Error(`LUMORA_BUILD_PROFILE is one of ${PROFILES.join(', ')}, not "${profile}"`);
  }
  const release = profile === 'production';
  // Android's versionCode and iOS's buildNumber both: one setting.
  const number = env.LUMORA_BUILD_NUMBER || '';
  if (number === '' && release) {
    throw new Error('A production build needs LUMORA_BUILD_NUMBER, higher than the last one sent');
  }
  const buildNumber = number === '' ? 1 : Number(number);
  if (!/^\d*$/.test(number) || buildNumber < 1 || buildNumber > LARGEST_BUILD_NUMBER) {
    throw new Error(
      `LUMORA_BUILD_NUMBER is a whole number from 1 to ${LARGEST_BUILD_NUMBER}, not "${number}"`,
    );
  }
  const privacyPolicyUrl = env.LUMORA_PRIVACY_POLICY_URL || undefined;
  if (release && !(privacyPolicyUrl && privacyPolicyUrl.startsWith('https://'))) {
    throw new Error(
      'A production build needs LUMORA_PRIVACY_POLICY_URL, the https address of the privacy policy',
    );
  }
  const androidMapsKey = env.LUMORA_ANDROID_MAPS_KEY || undefined;
  if (profile !== 'development' && androidMapsKey === undefined) {
    throw new Error(
      `A ${profile} build needs LUMORA_ANDROID_MAPS_KEY, the Google Maps key of the Android map`,
    );
  }
  return {
    profile,
    buildNumber,
    allowsPlainHttp: profile === 'preview',
    privacyPolicyUrl,
    androidMapsKey,
  };
}

module.exports = { nativeBuild };
