import { StyleSheet } from 'react-native';

import type { Results } from '@/core/db/types';
import type { Document } from '@/core/records';
import { useQuery } from '@/core/useQuery';

import { CoverRow } from './CoverRow';
import { rowInset } from './coverTileSize';

interface RelatedPageProps {
  /** The page's related ids, in list order. */
  ids: readonly number[];
}

/** One page of related covers: each id that names a stored document gives its tile. */
export function RelatedPage({ ids }: RelatedPageProps) {
  // One query for the page, each id bound as a value; looked up anew on every draw.
  const { records } = useQuery('Document', (all: Results<Document>) =>
    all.filtered({
      op: 'or',
      conditions: ids.map((id) => ({ op: '=', field: 'doc_id', value: id })),
    }),
  );
  const byId = new Map(records.map((record) => [record.doc_id, record]));
  const books = ids.flatMap((id) => byId.get(id) ?? []);
  return <CoverRow books={books} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { paddingLeft: rowInset, paddingTop: 5 } });
