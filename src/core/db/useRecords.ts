import { useCallback, useSyncExternalStore } from 'react';

import type { Results } from './types';

/** The records of a live collection; the component renders again after a write changes them. */
export function useRecords<T>(results: Results<T>): readonly T[] {
  const subscribe = useCallback((onChange: () => void) => results.subscribe(onChange), [results]);
  const snapshot = useCallback(() => results.snapshot(), [results]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
