// The app's one ContentDb, opened once at start. Screens get it from the root
// (ContentDbProvider) once it is open, so none can reach it before.
import type { ContentDb } from './ContentDb';
import { openAppDb } from './openAppDb';

let opening: Promise<ContentDb> | null = null;

/** Opens the app's database; later calls return the same promise. A failed open may be retried. */
export function startContentDb(): Promise<ContentDb> {
  opening ??= openAppDb().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}
