/*
 * Checks the damage mark against an in-memory key-value store: once set it reads back until
 * cleared, and a store that refuses access costs a log entry, not an exception.
 */
import { captureLogs } from '@/lib/log';
import { keyValue, refuseKeyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import { damageMark } from './damage';

// The mock gives `damageMark` and the test the same in-memory store.
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

beforeEach(() => keyValue.clear());

test('the mark is read back, and cleared', () => {
  damageMark.set();
  expect(damageMark.isSet()).toBe(true);
  damageMark.clear();
  expect(damageMark.isSet()).toBe(false);
});

test('a store that refuses the mark is logged, and never fails the open', () => {
  const restore = refuseKeyValue(
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
  );
  const logs = captureLogs();
  try {
    // With the store refusing, the read falls back to false, so a damaged file would count as
    // unmarked.
    expect(damageMark.isSet()).toBe(false);
    damageMark.set();
    damageMark.clear();
  } finally {
    logs.stop();
    restore();
  }
  expect(logs.entries.map(({ level, args }) => [level, args[0]])).toEqual([
    ['error', 'ContentDb: the damage mark could not be read'],
    ['error', 'ContentDb: the damage mark could not be set'],
    ['error', 'ContentDb: the damage mark could not be cleared'],
  ]);
});
