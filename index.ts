import { AppRegistry } from 'react-native';

import AppRoot from '@/core/AppRoot';

AppRegistry.registerComponent('kavexApp', () => AppRoot);
