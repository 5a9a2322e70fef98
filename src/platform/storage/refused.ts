// A browser that refuses the app its storage (site data blocked, a store that throws) still
// runs: each store keeps its values in memory for the run, and the person is told once.
import { logger } from '@/lib/log';
import { settleLater } from '@/lib/settleLater';
import { showAlert } from '@/platform/alert';

const log = logger('storage');

const refused = new Set<string>();
const mayTell = settleLater<void>();

/** `store` threw: it keeps its values in memory from now on. Logged once per store. */
export function noteStorageRefused(store: string, error: unknown): void {
  if (refused.has(store)) return;
  refused.add(store);
  log.warn(`storage refused (${store}): its values are kept in memory for this run`, error);
  if (refused.size > 1) return;
  void mayTell.promise.then(() =>
    showAlert(
      'เบราว์เซอร์นี้ไม่อนุญาตให้แอปเก็บข้อมูล เอกสารที่บันทึกไว้จะไม่ถูกเก็บ',
      'This browser does not let the app keep data: saved documents will not be kept.',
    ),
  );
}

/** Whether a store has refused in this run: nothing is kept, so nothing can be evicted. */
export const storageRefused = (): boolean => refused.size > 0;

/** The notice waits for `ready` (the tabs shown), so that no dialog stands over an empty page. */
export function tellStorageRefusedAfter(ready: Promise<void>): void {
  void ready.then(mayTell.resolve);
}
