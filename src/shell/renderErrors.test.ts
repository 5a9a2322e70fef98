import { keyValue } from '@/platform/keyValue/testing/memoryKeyValue';

import { noteRenderError } from './renderErrors';

jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

beforeEach(() => keyValue.clear());

test('a second error within 10 s is a repeat; the time is kept where a new page finds it', () => {
  expect(noteRenderError(100_000)).toBe(false);
  expect(keyValue.get('app.lastRenderError')).toBe('100000');
  expect(noteRenderError(109_999)).toBe(true);
  expect(noteRenderError(120_000)).toBe(false);
});

test('an error noted at a later time than now (the clock set back) is no repeat', () => {
  noteRenderError(200_000);
  expect(noteRenderError(195_000)).toBe(false);
});
