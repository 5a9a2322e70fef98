import type { KeyValueStore } from '@/platform/keyValue/types';

const KEY = 'analytics.clientId';

// A random version-4 UUID; it only has to tell installs apart.
function newClientId(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The analytics client id kept on the device: made once, then read back on every start. */
export function clientIdFrom(store: KeyValueStore): () => string {
  let id: string | null = null;
  return () => {
    if (id) return id;
    id = store.get(KEY);
    if (!id) {
      id = newClientId();
      store.set(KEY, id);
    }
    return id;
  };
}
