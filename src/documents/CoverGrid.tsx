/*
 * Lays documents out through RowList in rows of PAGE_SIZE tiles, each row with a fixed height
 * worked out from the tile size.
 */
import { StyleSheet } from 'react-native';

import type { Document } from '@/core/records';
import { AppStyles } from '@/shell/AppStyles';
import { PAGE_SIZE } from '@/shell/paging';
import { RowList, type RowListProps } from '@/shell/RowList';

import { rowInset, startTileSize } from './coverTileSize';
import { DocumentCoverTile } from './DocumentCoverTile';

/**
 * The props fixed below are left out, because the caller's props are spread last and would replace
 * them.
 */
type CoverGridProps = Omit<
  RowListProps<Document>,
  'perRow' | 'renderItem' | 'keyOf' | 'rowStyle' | 'rowTestID'
>;

/**
 * The margin counts above and below: a tile 100 high with a margin of 5 needs a row of 110.
 */
const rowHeight = startTileSize.height + 2 * startTileSize.margin;
const renderCover = (book: Document) => <DocumentCoverTile book={book} />;
const coverKey = (book: Document) => book.doc_id;

/** Rows of three covers, stacked; only the rows near the screen are mounted. */
export function CoverGrid(props: CoverGridProps) {
  return (
    <RowList
      perRow={PAGE_SIZE}
      renderItem={renderCover}
      keyOf={coverKey}
      rowStyle={styles.row}
      rowTestID="cover-row"
      onEndReachedThreshold={1}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  row: { ...AppStyles.document, alignItems: 'center', height: rowHeight, paddingLeft: rowInset },
});
