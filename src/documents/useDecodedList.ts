import { useMemo } from 'react';

import { logger } from '@/lib/log';

import type { DecodedList } from './decodeLists';

const log = logger('documents');

/**
 * Decodes one list field of a record for this component. Bad text is logged once per
 * record and screen, not on every draw.
 */
export function useDecodedList<T>(
  decode: (text: string | null | undefined) => DecodedList<T>,
  text: string | null | undefined,
  field: string,
  docId: number,
): T[] {
  return useMemo(() => {
    const { items, problem } = decode(text);
    if (problem !== null) {
      log.warn(`document ${docId}: ${field} is ${problem}; shown as an empty list`);
    }
    return items;
  }, [decode, text, field, docId]);
}
