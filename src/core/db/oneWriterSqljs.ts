// The web database file shared by the tabs of the app: only the tab that holds the
// writer lock saves it, so two tabs never overwrite each other's writes.
import type { SqlJsStatic } from 'sql.js';

import { openPersistentSqljs, type PersistentSqljs, type PersistOptions } from './persistentSqljs';
import { claimWriter, type WriterOptions } from './singleWriter';

export interface OneWriterOptions extends PersistOptions, Omit<WriterOptions, 'handOver'> {
  /** Called once this tab has stopped saving because a newer tab took over. */
  onRetired: () => void;
}

/** Waits until this tab may write the file, then opens it; `SQL` may load meanwhile. */
export async function openOneWriterSqljs(
  SQL: SqlJsStatic | Promise<SqlJsStatic>,
  { onRetired, locks, channel, waitMs, ...persist }: OneWriterOptions,
): Promise<PersistentSqljs> {
  let opened: PersistentSqljs | null = null;
  let handedOver = false;
  await claimWriter(persist.key, {
    locks,
    channel,
    waitMs,
    handOver: async (save) => {
      handedOver = true;
      if (opened === null) return;
      try {
        if (save) await opened.flush();
      } finally {
        opened.retire();
        onRetired();
      }
    },
  });
  opened = await openPersistentSqljs(SQL, persist);
  // Taken over while the file was loading.
  if (handedOver) {
    opened.retire();
    onRetired();
  }
  return opened;
}
