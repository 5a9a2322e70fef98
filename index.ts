// Before the screens' code: what the start waits for begins loading meanwhile.
import '@/core/startEarly';
import { AppRegistry } from 'react-native';

import AppRoot from '@/core/AppRoot';

AppRegistry.registerComponent('kavexApp', () => AppRoot);
