// Local copies on the web live in IndexedDB, keyed by the same path a phone would use.
// (Cache Storage would be the other home, but it exists only in secure contexts.)
import { createStore, del, get, set } from 'idb-keyval';

const files = createStore('lumora-files', 'files');

export function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  return set(path, bytes, files);
}

/** The bytes kept at `path`, or null when there is no copy. */
export async function readStoredFile(path: string): Promise<Uint8Array | null> {
  return (await get<Uint8Array>(path, files)) ?? null;
}

export function removeStoredFile(path: string): Promise<void> {
  return del(path, files);
}
