/*
 * Checks both forms of showAlert: the web one joins title and message into a single text for
 * window.alert, the native one passes them separately to Alert. The web cases replace the global
 * window, so afterEach puts it back.
 */
import { Alert } from 'react-native';

import { showAlert as showNative } from './index.native';
import { showAlert as showWeb } from './index.web';

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else Reflect.deleteProperty(globalThis, 'window');
  jest.restoreAllMocks();
});

test.each([
  ['Lumora news', 'New documents', 'Lumora news\n\nNew documents'],
  ['hideTabBar', undefined, 'hideTabBar'],
])('web: %s / %s shows one browser dialog text', (title, message, shown) => {
  const alert = jest.fn();
  // Without configurable, afterEach could neither redefine nor delete this property.
  Object.defineProperty(globalThis, 'window', { value: { alert }, configurable: true });
  showWeb(title, message);
  expect(alert).toHaveBeenCalledWith(shown);
});

test('native: the toolkit dialog with title and message', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showNative('Lumora news', 'New documents');
  expect(alert).toHaveBeenCalledWith('Lumora news', 'New documents');
});
