import { useCallback } from 'react';

import { tellNoRoom } from '@/core/db/tellNoRoom';
import type { Document } from '@/core/records';
import { useCollection, useContentDb } from '@/core/useQuery';
import { logger } from '@/lib/log';
import { isStorageFull } from '@/platform/storage/full';
import { openScene } from '@/shell/navigation';

import { tellIfMayBeEvicted } from './evictionNotice';
import { myDocumentCopy } from './myDocumentCopy';

const log = logger('documents');

/**
 * The card's save action: stores the My Library copy once (a copy already there is left
 * as it is), then opens the PDF viewer on the document in every case.
 */
export function useSaveToLibrary(doc: Document): () => void {
  const db = useContentDb();
  const saved = useCollection('MyDocument', (all) =>
    all.filtered({ op: '=', field: 'doc_id', value: doc.doc_id }),
  );
  return useCallback(() => {
    try {
      // Checked inside the write, so that two quick taps still store one copy. Saved at
      // once: a browser closed right after the tap would lose a save that waited.
      const added = db.write(
        () => {
          if (saved.length > 0) return false;
          db.create('MyDocument', myDocumentCopy(doc));
          return true;
        },
        { saveNow: true },
      );
      if (added) tellIfMayBeEvicted();
    } catch (error) {
      log.error(`saving document ${doc.doc_id} into My Library failed`, error);
      // A phone's SQLite refuses the write itself on a full disk; the web's refusal comes
      // later, at the save of its file, and is told there.
      if (isStorageFull(error)) tellNoRoom();
    }
    openScene('pdfModal', { data: doc });
  }, [db, saved, doc]);
}
