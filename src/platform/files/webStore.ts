// Local copies on the web live in IndexedDB, keyed by the same path a phone would use.
// (Cache Storage would be the other home, but it exists only in secure contexts.)
import { createStore, del, get, set } from 'idb-keyval';

const files = createStore('lumora-files', 'files');

export async function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  await set(path, bytes, files);
  if (unstored?.path === path) unstored = null;
}

/** The bytes kept at `path`, or null when there is no copy. */
export async function readStoredFile(path: string): Promise<Uint8Array | null> {
  return (await get<Uint8Array>(path, files)) ?? null;
}

export function removeStoredFile(path: string): Promise<void> {
  return del(path, files);
}

// The one download that arrived whole but could not be stored: the viewer shows it from here.
let unstored: { path: string; bytes: Uint8Array } | null = null;

/** Keeps `bytes` in memory for the PDF view, in place of the last file held so. */
export function holdUnstored(path: string, bytes: Uint8Array): void {
  unstored = { path, bytes };
}

/** The bytes the PDF view shows for `path`: those held in memory, else the stored copy. */
export async function readShownFile(path: string): Promise<Uint8Array | null> {
  if (unstored?.path === path) return unstored.bytes;
  return readStoredFile(path);
}
