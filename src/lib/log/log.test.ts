/*
 * Checks the logger against swapped transports: lines arrive in order with their context, level
 * and arguments, and a transport that throws is passed over. The transport list is shared by the
 * whole module, so a test that swaps it has to put the former one back.
 */
import { captureLogs, logger, setLogTransports } from './index';

test('lines reach the transport with their feature and level, parts untouched', () => {
  const { entries, stop } = captureLogs();
  const record = { token: 'abc' };
  logger('sync').log('fetch api done');
  logger('db').error('ContentDb: rollback failed', record);
  stop();
  expect(entries).toEqual([
    { level: 'log', context: 'sync', args: ['fetch api done'] },
    { level: 'error', context: 'db', args: ['ContentDb: rollback failed', record] },
  ]);
  // toEqual above would accept a copy; toBe shows that the same object was handed on.
  expect(entries[1].args[1]).toBe(record);
});

test('a failing transport does not keep the others from writing', () => {
  const seen: string[] = [];
  const restore = setLogTransports([
    () => {
      throw new Error('disk full');
    },
    (entry) => seen.push(String(entry.args[0])),
  ]);
  logger('push').warn('no token');
  restore();
  expect(seen).toEqual(['no token']);
});

test('the console transport prints the parts as given, on the level of the line', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logger('sync').error('not JSON', 42);
  expect(error).toHaveBeenCalledWith('not JSON', 42);
  error.mockRestore();
});
