// A copy of the stored content version that can be read at once, so that the start's
// request need not wait for the database to open. It is never ahead of the saved
// content: it is written only once the database holding that version is saved, and
// forgotten with it. Behind is harmless: the server then sends everything again.
import { keyValue } from '@/platform/keyValue';

import { storedVersion } from './contentSync';
import type { ContentDb } from '../db/ContentDb';

const KEY = 'contentVersion';

/** The version the start's request sends: the copy, else "0" (ask for everything). */
export function versionCopy(): string {
  return keyValue.get(KEY) || '0';
}

/** Keeps the copy in step with `db`, after what it holds has been saved. */
export async function keepVersionCopy(db: ContentDb): Promise<void> {
  const code = storedVersion(db);
  await db.saved();
  keyValue.set(KEY, code);
}

/** A database brought forward to a new schema asks for everything: so does the copy. */
export function forgetVersionCopy(): void {
  keyValue.set(KEY, '0');
}
