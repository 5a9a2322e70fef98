// The browser's Web Storage, which may throw on any call: site data blocked makes the getter
// itself throw (SecurityError), a full store refuses writes (QuotaExceededError). From the
// first throw on, the store's values live in memory for the rest of the run, reads included,
// so that what was written is read back.
import { noteStorageRefused } from '@/platform/storage/refused';

type Area = 'localStorage' | 'sessionStorage';
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** What the store still gives when it refuses: every value it lets be read. */
function readable(storage: () => Storage): Map<string, string> {
  const values = new Map<string, string>();
  try {
    const store = storage();
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      const value = key === null ? null : store.getItem(key);
      if (key !== null && value !== null) values.set(key, value);
    }
  } catch {
    // Unreadable as well: the run starts from nothing, as a first visit would.
  }
  return values;
}

export function guardedStorage(area: Area, storage = () => window[area]): WebStorage {
  let memory: Map<string, string> | null = null;
  function guarded<T>(
    inStore: (store: Storage) => T,
    inMemory: (values: Map<string, string>) => T,
  ): T {
    if (memory === null) {
      try {
        return inStore(storage());
      } catch (error) {
        memory = readable(storage);
        noteStorageRefused(area, error);
      }
    }
    return inMemory(memory);
  }
  return {
    getItem: (key) =>
      guarded(
        (store) => store.getItem(key),
        (values) => values.get(key) ?? null,
      ),
    setItem: (key, value) =>
      guarded(
        (store) => store.setItem(key, value),
        (values) => void values.set(key, value),
      ),
    removeItem: (key) =>
      guarded(
        (store) => store.removeItem(key),
        (values) => void values.delete(key),
      ),
  };
}
