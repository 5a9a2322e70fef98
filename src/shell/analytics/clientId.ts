import { randomUuid } from '@/lib/randomUuid';
import type { KeyValueStore } from '@/platform/keyValue/types';

const KEY = 'analytics.clientId';

/** The analytics client id kept on the device: made once, then read back on every start. */
export function clientIdFrom(store: KeyValueStore): () => string {
  let id: string | null = null;
  return () => {
    if (id) return id;
    id = store.get(KEY);
    if (!id) {
      id = randomUuid();
      store.set(KEY, id);
    }
    return id;
  };
}
