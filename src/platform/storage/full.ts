// The ways a full device says so: the browser's quota, SQLite's SQLITE_FULL, and the file
// system's ENOSPC as the phone's downloader passes it on.
const fullTexts =
  /QuotaExceeded|database or disk is full|SQLITE_FULL|ENOSPC|No space left on device/i;

// iOS hands its errors over as their localized descriptions: in the person's language, with the
// domain and code only where Foundation has no sentence of its own ("NSPOSIXErrorDomain error
// 28", "Code=640"). The out-of-space codes: NSFileWriteOutOfSpaceError 640, and ENOSPC 28.
const fullCodes = /\b(NSCocoaErrorDomain\b\D{1,12}640|NSPOSIXErrorDomain\b\D{1,12}28)\b/;

/** Whether `error` says that the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    if ((error as { name: unknown }).name === 'QuotaExceededError') return true;
  }
  const text = error instanceof Error ? error.message : String(error);
  return fullTexts.test(text) || fullCodes.test(text);
}
