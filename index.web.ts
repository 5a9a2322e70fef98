// Expo's runtime set-up: loading of split chunks and web workers, import.meta for the bundle.
import 'expo';
// Before the screens' code: what the start waits for begins loading meanwhile.
import '@/core/startEarly';
import { AppRegistry } from 'react-native';

import { startContentDb } from '@/core/db/appDb';
import { firstPictures } from '@/core/firstPictures';
import { whenStartSettled } from '@/core/startSettled';
import WebAppRoot from '@/core/WebAppRoot';
import { startOfflineApp } from '@/platform/serviceWorker';
import { tellStorageRefusedAfter } from '@/platform/storage/refused';
import { inAppColumn } from '@/shell/AppColumn';

// A browser window of any width shows the app in its column.
AppRegistry.registerComponent('kavexApp', () => inAppColumn(WebAppRoot));
// The browser has no native host to start the registered root: start it here.
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element to start the app in');
// react-native-web starts the root in a DOM element where React Native's types name a native tag.
type WebRunParameters = Parameters<typeof AppRegistry.runApplication>[1];
const webRun = { rootTag: rootElement, initialProps: {} } as unknown as WebRunParameters;
AppRegistry.runApplication('kavexApp', webRun);
// A browser that refuses storage is told so once the tabs show, not over an empty page.
tellStorageRefusedAfter(whenStartSettled());
startOfflineApp(whenStartSettled(), () => startContentDb().then((db) => firstPictures(db)));
