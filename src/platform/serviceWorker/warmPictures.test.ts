/*
 * Checks mayLoadAhead against a table of connections: saveData or an effective type containing 2g
 * forbids loading ahead, and a missing connection object or saveData field does not.
 */
import { mayLoadAhead } from './warmPictures';

test.each([
  ['a browser that tells nothing', undefined, true],
  ['a 4g link', { effectiveType: '4g', saveData: false }, true],
  ['a 3g link', { effectiveType: '3g' }, true],
  ['a 2g link', { effectiveType: '2g' }, false],
  ['a slow-2g link', { effectiveType: 'slow-2g' }, false],
  ['the data saver on', { effectiveType: '4g', saveData: true }, false],
])('%s: pictures load ahead: %s', (_name, connection, ahead) => {
  expect(mayLoadAhead(connection)).toBe(ahead);
});
