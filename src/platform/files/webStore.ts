// Local copies on the web live in IndexedDB, keyed by the same path a phone would use.
// (Cache Storage would be the other home, but it exists only in secure contexts.)
import { createStore, get, promisifyRequest, set } from 'idb-keyval';

const files = createStore('lumora-files', 'files');

export async function storedFileExists(path: string): Promise<boolean> {
  const key = await files('readonly', (store) => promisifyRequest(store.getKey(path)));
  return key !== undefined;
}

export function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  return set(path, bytes, files);
}

/** The bytes kept at `path`, or null when there is no copy. */
export async function readStoredFile(path: string): Promise<Uint8Array | null> {
  return (await get<Uint8Array>(path, files)) ?? null;
}
