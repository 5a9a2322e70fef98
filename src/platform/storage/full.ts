// The ways a full device says so: the browser's quota, SQLite's SQLITE_FULL, and the file
// system's ENOSPC as the phone's downloader passes it on.
const fullTexts =
  /QuotaExceeded|database or disk is full|SQLITE_FULL|ENOSPC|No space left on device/i;

/** Whether `error` says that the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    if ((error as { name: unknown }).name === 'QuotaExceededError') return true;
  }
  return fullTexts.test(error instanceof Error ? error.message : String(error));
}
