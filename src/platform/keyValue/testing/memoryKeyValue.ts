// The small key-value store in memory, for tests of what reads and writes it:
// jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'));
import type { KeyValueStore, SessionStore } from '../types';

const values = new Map<string, string>();

export const keyValue: KeyValueStore & { clear(): void } = {
  get: (key) => values.get(key) ?? null,
  set: (key, value) => void values.set(key, value),
  clear: () => values.clear(),
};

const sessions = new Map<string, string>();

/** The session store in memory: `clear` is a new session (a new tab, or a day later). */
export const sessionValues: SessionStore & { clear(): void } = {
  get: (key) => sessions.get(key) ?? null,
  set: (key, value) => void sessions.set(key, value),
  remove: (key) => void sessions.delete(key),
  clear: () => sessions.clear(),
};
