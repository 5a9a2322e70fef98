import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Document } from '@/core/records';
import { named } from '@/lib/language';
import { pageIndexes } from '@/shell/paging';
import { rowWindow } from '@/shell/RowList';
import { verticalContent } from '@/shell/verticalScroll';

import { CoverRow } from './CoverRow';
import { rowInset, startTileSize } from './coverTileSize';

interface CoverGridProps {
  rowCount: number;
  /** The documents of row `row` (from 0), three or fewer. */
  getPaginatedItems: (row: number) => readonly Document[];
  header?: ReactElement;
  footer?: ReactElement;
  /** Called as the list nears the end of what it was given. */
  onEndReached?: () => void;
  accessibilityLabel: string;
}

const rowHeight = startTileSize.height + 2 * startTileSize.margin;
const rowKey = (row: number) => String(row);

/** Rows of three covers, stacked; only the rows near the screen are mounted. */
export function CoverGrid({
  rowCount,
  getPaginatedItems,
  header,
  footer,
  onEndReached,
  accessibilityLabel,
}: CoverGridProps) {
  const rows = useMemo(() => pageIndexes(rowCount), [rowCount]);
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => <CoverRow books={getPaginatedItems(item)} style={styles.row} />,
    [getPaginatedItems],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={verticalContent}
      {...rowWindow}
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      // A name needs a role to be announced (and allowed), also with no row to show.
      role="group"
      {...named(accessibilityLabel)}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: rowHeight, paddingLeft: rowInset },
});
