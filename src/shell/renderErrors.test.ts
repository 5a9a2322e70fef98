/*
 * Checks which render errors count as repeats, with the times handed in instead of read from the
 * clock. The store is emptied before each test, but the module's own last time carries over, so
 * each test's times must lie well past those of the test before.
 */
import { captureLogs } from '@/lib/log';
import { keyValue, refuseKeyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import { noteRenderError } from './renderErrors';

jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

beforeEach(() => keyValue.clear());

test('a second error within 10 s is a repeat; the time is kept where a new page finds it', () => {
  expect(noteRenderError(100_000)).toBe(false);
  expect(keyValue.get('app.lastRenderError')).toBe('100000');
  expect(noteRenderError(109_999)).toBe(true);
  // The call above was noted as well, so the gap is 120,000 - 109,999 = 10,001 ms, just outside
  // the window.
  expect(noteRenderError(120_000)).toBe(false);
});

test('an error noted at a later time than now (the clock set back) is no repeat', () => {
  noteRenderError(200_000);
  expect(noteRenderError(195_000)).toBe(false);
});

test('a store that throws on every call: noting never throws, and a repeat in the run still counts', () => {
  const restore = refuseKeyValue(
    new DOMException('Access is denied for this document.', 'SecurityError'),
  );
  const logs = captureLogs();
  try {
    // With the store refusing, the earlier time is the module's own: 195,000 from the test above,
    // or NaN when this test runs alone. Both give false.
    expect(noteRenderError(300_000)).toBe(false);
    expect(noteRenderError(305_000)).toBe(true);
  } finally {
    logs.stop();
    restore();
  }
  expect(logs.entries).toEqual(
    Array(2).fill({
      level: 'warn',
      context: 'app',
      args: ['the time of a render error could not be kept', expect.any(DOMException)],
    }),
  );
});
