// The small key-value store in memory, for tests of what reads and writes it:
// jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'));
import type { KeyValueStore } from '../types';

const values = new Map<string, string>();

export const keyValue: KeyValueStore & { clear(): void } = {
  get: (key) => values.get(key) ?? null,
  set: (key, value) => void values.set(key, value),
  clear: () => values.clear(),
};
