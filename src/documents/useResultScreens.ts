import { useCallback, useMemo, useState } from 'react';

import type { Results } from '@/core/db/types';

import { SCREEN_OF_RESULTS } from './findBook';

interface Loaded<T> {
  source: Results<T> | null;
  items: readonly T[];
}

/**
 * A result read a screen at a time: the first screen when the query changes, the next one
 * when the list nears its end, so that a search as you type never reads or builds all of
 * what it finds.
 */
export function useResultScreens<T>(results: Results<T> | null) {
  const first = useMemo(() => (results ? results.slice(0, SCREEN_OF_RESULTS) : []), [results]);
  const [more, setMore] = useState<Loaded<T>>({ source: null, items: [] });
  const extra = useMemo(() => (more.source === results ? more.items : []), [more, results]);
  const items = useMemo(() => (extra.length > 0 ? [...first, ...extra] : first), [first, extra]);
  // A short read means the end was reached.
  const complete = items.length % SCREEN_OF_RESULTS !== 0 || items.length === 0;

  const loadMore = useCallback(() => {
    if (!results || complete) return;
    const next = results.slice(items.length, items.length + SCREEN_OF_RESULTS);
    if (next.length > 0) setMore({ source: results, items: [...extra, ...next] });
  }, [results, complete, items.length, extra]);

  return { items, loadMore };
}
