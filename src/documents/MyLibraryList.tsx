import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { RowList } from '@/shell/RowList';
import { TabBarSpace } from '@/shell/TabBarSpace';

import { savedKey } from './MyLibraryGrid';
import { LIST_ITEM_HEIGHT, MyLibraryListItem } from './MyLibraryListItem';

const renderItem = (doc: MyDocument) => <MyLibraryListItem data={doc} />;

/** The saved documents as cards, one under the other. */
export function MyLibraryList({
  data,
  empty,
}: {
  data: readonly MyDocument[] | null;
  empty?: ReactElement;
}) {
  return (
    <RowList
      items={data ?? []}
      perRow={1}
      renderItem={renderItem}
      keyOf={savedKey}
      rowStyle={styles.item}
      footer={<TabBarSpace />}
      empty={empty}
      accessibilityLabel="Saved documents"
    />
  );
}

const styles = StyleSheet.create({ item: { height: LIST_ITEM_HEIGHT } });
