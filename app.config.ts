import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { APP_ID, androidAppLinks, iosAssociatedDomains } from './scripts/appLinks';
import { nativeBuild } from './scripts/buildProfile';
import { withAndroidQueries } from './scripts/withAndroidQueries';
import { withBackupRules } from './scripts/withBackupRules';
import { withRootComponentName } from './scripts/withRootComponentName';
import { palette } from './src/shell/palette';

// Made by scripts/make-app-icons.ts from the logo's artwork.
const picture = (name: string) => `./assets/app/${name}`;

const build = nativeBuild(process.env);
// The channel that the push layer makes at start.
export const notificationChannel = 'default';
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

// The schemes the contact rows (and the social page's link) ask iOS about before opening:
// canOpenURL answers false for a scheme Info.plist does not declare, and the tap does nothing.
export const iosQueriedSchemes = ['telprompt', 'message', 'http', 'https'];

// Apple refuses an upload whose libraries reference a protected API without its purpose line,
// even one the app never calls: expo-file-system reads the photo library's permission (for
// ph:// addresses, which the app never opens).
export const iosUsageDescriptions = {
  NSPhotoLibraryUsageDescription: 'Lumora does not read your photo library.',
};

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
      backgroundColor: palette.brand,
    },
    blockedPermissions,
    intentFilters: webOrigin ? androidAppLinks(webOrigin) : undefined,
    googleServicesFile: process.env.LUMORA_GOOGLE_SERVICES_FILE,
    config: build.androidMapsKey ? { googleMaps: { apiKey: build.androidMapsKey } } : undefined,
  },
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(build.buildNumber),
    associatedDomains: webOrigin ? iosAssociatedDomains(webOrigin) : undefined,
    infoPlist: {
      LSApplicationQueriesSchemes: iosQueriedSchemes,
      ...iosUsageDescriptions,
      ...(build.allowsPlainHttp && { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }),
    },
    googleServicesFile: process.env.LUMORA_IOS_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  // What the app reads of its build (src/lib/settings.ts); the maps key itself stays out.
  extra: {
    buildProfile: build.profile,
    privacyPolicyUrl: build.privacyPolicyUrl,
    androidMapsKey: build.androidMapsKey !== undefined,
  },
  plugins: [
    'expo-sqlite',
    'expo-font',
    // Messages that name no channel go to the app's own (src/platform/push), not "Miscellaneous".
    [
      'expo-notifications',
      {
        icon: picture('notification-icon.png'),
        color: palette.brand,
        defaultChannel: notificationChannel,
      },
    ],
    [
      'expo-splash-screen',
      { image: picture('splash-logo.png'), imageWidth: 200, backgroundColor: palette.brand },
    ],
    // A preview talks to the demo server on a laptop over plain http; a release build refuses it.
    ['expo-build-properties', { android: { usesCleartextTraffic: build.allowsPlainHttp } }],
    // Upright from the first frame on iOS, before the start-up lock runs.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Without a key (a development build) the manifest holds none and Contact shows no map.
    ['react-native-maps', { androidGoogleMapsApiKey: build.androidMapsKey }],
  ],
};

export default withBackupRules(withAndroidQueries(withRootComponentName(config)));
