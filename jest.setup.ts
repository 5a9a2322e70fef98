import { consoleTransport, setLogTransports } from '@/lib/log';
import { ACTION_LOG_CONTEXT } from '@/shell/actionLog';
import { NON_SERIALIZABLE_PARAMS_WARNING } from '@/shell/paramsWarning';

// React Native's preset marks its test renderer's environment, which quiets the renderer's
// deprecation notice; the web preset, used for the DOM's tests, does not.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// Dates and relative times are checked in one zone.
process.env.TZ = 'UTC';

// Screen views stay on the device: no test reaches the analytics collector.
process.env.EXPO_PUBLIC_ANALYTICS_COLLECT_URL = '';

// Real HTTP in tests: Node's fetch, kept aside before the presets stubbed it.
const kept = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(kept)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Screens lay out inside safe areas that no test renderer measures.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps asks for its native module when it loads; its views render as host views.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

// The PDF view is a native component, which the test renderer cannot load: the library's
// stand-in view takes its place.
jest.mock('react-native-pdf-renderer', () =>
  jest.requireActual('react-native-pdf-renderer/dist/mock'),
);

// The web view asks for its native module when it loads; the view itself renders as a host view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => undefined,
  },
}));

// On a phone `File.write` runs on a worker thread: the file changes after the call has returned,
// and the Promise settles then. expo-file-system's own stand-in writes before it returns.
jest.mock('expo-file-system', () => {
  const files = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const native = Object.getPrototypeOf(files.File.prototype) as InstanceType<typeof files.File>;
  native.write = function (this: typeof native, ...args: Parameters<typeof native.write>) {
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.writeSync(...args),
    );
  };
  return files;
});

// The phone's streaming HTTP client is native; Node's fetch speaks the same HTTP in tests.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => fetch(...args) }));

// The store's action logger writes every dispatch, as the app wants; in tests those lines
// stay out of the output. Every other line of the app's logger still prints, so a test
// that causes one captures it (captureLogs) and asserts it.
setLogTransports([
  (entry) => {
    if (entry.context !== ACTION_LOG_CONTEXT) consoleTransport(entry);
  },
]);

// The one router warning the app silences on purpose, silenced here alike.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALIZABLE_PARAMS_WARNING)) return;
  warn(...args);
};
