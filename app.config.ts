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
  orientation: 'portrait',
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
    'expo-screen-orientation',
    // Without a key the plugin leaves no maps key in the manifest (a build for the web or tests).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.LUMORA_ANDROID_MAPS_KEY }],
  ],
};

export default withAndroidQueries(withRootComponentName(config));
