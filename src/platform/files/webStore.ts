// Local copies on the web live in IndexedDB, keyed by the same path a phone would use.
// (Cache Storage would be the other home, but it exists only in secure contexts.)
import { createStore, del, get, set } from 'idb-keyval';

import { isStorageFull } from '@/platform/storage/full';
import { noteStorageRefused } from '@/platform/storage/refused';

const files = createStore('lumora-files', 'files');

// Once IndexedDB refuses (site data blocked, a store that fails), the copies live in memory for
// the rest of the run: a download is still shown, and read again while the page lives. A full
// store is no refusal: that download alone is held (`holdUnstored`), and the user told so.
let refused: Map<string, Uint8Array> | null = null;

async function guarded<T>(
  inStore: () => Promise<T>,
  inMemory: (copies: Map<string, Uint8Array>) => T,
): Promise<T> {
  if (refused === null) {
    try {
      return await inStore();
    } catch (error) {
      if (isStorageFull(error)) throw error;
      refused = new Map();
      noteStorageRefused('the PDF copies', error);
    }
  }
  return inMemory(refused);
}

export async function storeFile(path: string, bytes: Uint8Array): Promise<void> {
  await guarded(
    () => set(path, bytes, files),
    (copies) => void copies.set(path, bytes),
  );
  if (unstored?.path === path) unstored = null;
}

/** The bytes kept at `path`, or null when there is no copy. */
export async function readStoredFile(path: string): Promise<Uint8Array | null> {
  const bytes = await guarded(
    () => get<Uint8Array>(path, files),
    (copies) => copies.get(path),
  );
  return bytes ?? null;
}

export function removeStoredFile(path: string): Promise<void> {
  return guarded(
    () => del(path, files),
    (copies) => void copies.delete(path),
  );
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
