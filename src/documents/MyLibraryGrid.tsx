import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { RowList } from '@/shell/RowList';
import { TabBarSpace } from '@/shell/TabBarSpace';

import { CELL_LINE_HEIGHT, MyLibraryGridCell } from './MyLibraryGridCell';

const renderCell = (doc: MyDocument) => <MyLibraryGridCell data={doc} />;
export const savedKey = (doc: MyDocument) => doc.doc_id;

/** The saved documents' covers in lines of three, the lines centred. */
export function MyLibraryGrid({
  data,
  empty,
}: {
  data: readonly MyDocument[] | null;
  empty?: ReactElement;
}) {
  return (
    <RowList
      items={data ?? []}
      perRow={3}
      renderItem={renderCell}
      keyOf={savedKey}
      rowStyle={styles.line}
      footer={<TabBarSpace />}
      empty={empty}
      accessibilityLabel="Saved documents"
    />
  );
}

const styles = StyleSheet.create({
  line: { height: CELL_LINE_HEIGHT, justifyContent: 'center' },
});
