import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { APP_ID, androidAppLinks, iosAssociatedDomains } from './scripts/appLinks';
import { nativeBuild } from './scripts/buildProfile';
import { withAndroidQueries } from './scripts/withAndroidQueries';
import { withBackupRules } from './scripts/withBackupRules';
import { withRootComponentName } from './scripts/withRootComponentName';

// The header's first colour: behind the icon's mark and the splash screen's logo, and the
// notifications' accent.
const brandColour = '#31cdd9';
// Made by scripts/make-app-icons.ts from the logo's artwork.
const picture = (name: string) => `./assets/app/${name}`;

const build = nativeBuild(process.env);
const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN || undefined;

// Android's permissions that the app does not use, which the template or a library's manifest
// would add: the copies live in the app's own documents folder (no shared storage), nothing
// draws over other apps (debug builds keep that for the development menu in their own
// manifest), nothing is scheduled to survive a restart (expo-notifications' boot receiver), and
// the app never vibrates itself (a notification's vibration is the system's, on its channel).
export const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

// Native build configuration. Values that are keys or service files come only
// from the environment and are never committed.
const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version,
  // Every orientation is declared, so the film player's unlock can turn the phone (iOS writes
  // only these into its supported list); the app locks itself to portrait at start.
  orientation: 'default',
  icon: picture('icon.png'),
  android: {
    package: APP_ID,
    versionCode: build.buildNumber,
    adaptiveIcon: {
      foregroundImage: picture('adaptive-foreground.png'),
      monochromeImage: picture('adaptive-monochrome.png'),
      backgroundColor: brandColour,
    },
    blockedPermissions,
    intentFilters: webOrigin ? androidAppLinks(webOrigin) : undefined,
    googleServicesFile: process.env.LUMORA_GOOGLE_SERVICES_FILE,
    config: process.env.LUMORA_ANDROID_MAPS_KEY
      ? { googleMaps: { apiKey: process.env.LUMORA_ANDROID_MAPS_KEY } }
      : undefined,
  },
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(build.buildNumber),
    associatedDomains: webOrigin ? iosAssociatedDomains(webOrigin) : undefined,
    infoPlist: build.allowsPlainHttp
      ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }
      : undefined,
    googleServicesFile: process.env.LUMORA_IOS_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { buildProfile: build.profile, privacyPolicyUrl: build.privacyPolicyUrl },
  plugins: [
    'expo-sqlite',
    'expo-font',
    ['expo-notifications', { icon: picture('notification-icon.png'), color: brandColour }],
    [
      'expo-splash-screen',
      { image: picture('splash-logo.png'), imageWidth: 200, backgroundColor: brandColour },
    ],
    // A preview talks to the demo server on a laptop over plain http; a release build refuses it.
    ['expo-build-properties', { android: { usesCleartextTraffic: build.allowsPlainHttp } }],
    // Upright from the first frame on iOS, before the start-up lock runs.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Without a key the plugin leaves no maps key in the manifest (a build for the web or tests).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.LUMORA_ANDROID_MAPS_KEY }],
  ],
};

export default withBackupRules(withAndroidQueries(withRootComponentName(config)));
