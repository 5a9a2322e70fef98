import { StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

// The same on every platform: a browser has no status bar, and react-native-web's calls do nothing.
export const hideStatusBar: StatusBarControl['hideStatusBar'] = () => StatusBar.setHidden(true);
export const showStatusBar: StatusBarControl['showStatusBar'] = () => StatusBar.setHidden(false);
