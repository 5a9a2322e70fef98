import type { ExpoConfig } from 'expo/config';

import { withAndroidQueries } from './scripts/withAndroidQueries';
import { withRootComponentName } from './scripts/withRootComponentName';

// Native build configuration. Values that are keys or service files come only
// from the environment and are never committed.
const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '1.0.0',
  // Every orientation is declared, so the film player's unlock can turn the phone (iOS writes
  // only these into its supported list); the app locks itself to portrait at start.
  orientation: 'default',
  android: {
    package: 'th.go.lumora.app',
    googleServicesFile: process.env.LUMORA_GOOGLE_SERVICES_FILE,
    config: process.env.LUMORA_ANDROID_MAPS_KEY
      ? { googleMaps: { apiKey: process.env.LUMORA_ANDROID_MAPS_KEY } }
      : undefined,
  },
  ios: {
    bundleIdentifier: 'th.go.lumora.app',
    googleServicesFile: process.env.LUMORA_IOS_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-font',
    'expo-notifications',
    // Upright from the first frame on iOS, before the start-up lock runs.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Without a key the plugin leaves no maps key in the manifest (a build for the web or tests).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.LUMORA_ANDROID_MAPS_KEY }],
  ],
};

export default withAndroidQueries(withRootComponentName(config));
