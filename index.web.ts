// Expo's runtime set-up: loading of split chunks and web workers, import.meta for the bundle.
import 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from '@/core/AppRoot';
import { inAppColumn } from '@/shell/AppColumn';

// A browser window of any width shows the app in its column.
AppRegistry.registerComponent('kavexApp', () => inAppColumn(AppRoot));
// The browser has no native host to start the registered root: start it here.
AppRegistry.runApplication('kavexApp', { rootTag: document.getElementById('root') });
