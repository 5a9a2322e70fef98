// Before the screens' code: what the start waits for begins loading meanwhile.
import '@/core/startEarly';
import { AppRegistry } from 'react-native';

import AppRoot from '@/core/AppRoot';
import { keepSplashUntilDrawn } from '@/platform/splash';

keepSplashUntilDrawn();

AppRegistry.registerComponent('kavexApp', () => AppRoot);
