// The small key-value store in memory, for tests of what reads and writes it:
// jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'));
import type { KeyValueStore, SessionStore } from '../types';

const values = new Map<string, string>();

// What every call throws while a test has the store refuse.
let refusal: Error | null = null;
const refused = () => {
  if (refusal) throw refusal;
};

export const keyValue: KeyValueStore & { clear(): void } = {
  get(key) {
    refused();
    return values.get(key) ?? null;
  },
  set(key, value) {
    refused();
    values.set(key, value);
  },
  clear: () => values.clear(),
};

/** Has every call of `keyValue` throw `error`, as a store the browser refuses, until the undo. */
export function refuseKeyValue(error: Error): () => void {
  refusal = error;
  return () => {
    refusal = null;
  };
}

const sessions = new Map<string, string>();

/** The session store in memory: `clear` is a new session (a new tab, or a day later). */
export const sessionValues: SessionStore & { clear(): void } = {
  get: (key) => sessions.get(key) ?? null,
  set: (key, value) => void sessions.set(key, value),
  remove: (key) => void sessions.delete(key),
  clear: () => sessions.clear(),
};
