import { Fragment, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { named } from '@/lib/language';

import { pageCount, pageItems, pageIndexes, type Sliceable } from './paging';
import { TabBarSpace } from './TabBarSpace';
import { verticalContent } from './verticalScroll';

/**
 * How many rows a long list mounts: a few at first, a few per batch, and five screens' worth
 * around the view. Every list of the app's records draws this way.
 */
export const rowWindow = { initialNumToRender: 4, maxToRenderPerBatch: 4, windowSize: 5 } as const;

/** A list's own props pass through; the rows are the list's data. */
export interface RowListProps<T> extends Omit<
  FlatListProps<number>,
  'data' | 'renderItem' | 'keyExtractor' | 'children'
> {
  /** None yet (not read) draws as no item. */
  items: Sliceable<T> | null | undefined;
  /** Items shown from this position on (the ones before stand above the list). */
  from?: number;
  perRow: number;
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T) => string | number;
  /** Each row's box, its fixed height included. */
  rowStyle: StyleProp<ViewStyle>;
  /** Each row's test id, as the rows of the same items drawn elsewhere have. */
  rowTestID?: string;
  header?: ReactElement;
  /** Shown in place of the rows when there is no item. */
  empty?: ReactElement;
  accessibilityLabel: string;
}

const rowKey = (row: number) => String(row);
const none: Sliceable<never> = [];

/**
 * The screen's scroller for a long list: items in rows of `perRow`, in order, and only the
 * rows near the view mounted. A list inside a scroll view would mount every row, so what
 * stands above the rows comes as the header.
 */
export function RowList<T>({
  items: given,
  from = 0,
  perRow,
  renderItem,
  keyOf,
  rowStyle,
  rowTestID,
  header,
  empty,
  accessibilityLabel,
  ...list
}: RowListProps<T>) {
  const items = given ?? none;
  const count = Math.max(0, items.length - from);
  const rows = useMemo(() => pageIndexes(pageCount(count, perRow)), [count, perRow]);
  const shown = useMemo<Sliceable<T>>(
    () => ({ length: count, slice: (start, end) => items.slice(start + from, end + from) }),
    [items, from, count],
  );
  const renderRow: ListRenderItem<number> = useCallback(
    ({ item: row }) => (
      <View style={[styles.row, rowStyle]} testID={rowTestID}>
        {pageItems(shown, row, perRow).map((item) => (
          <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
        ))}
      </View>
    ),
    [shown, perRow, rowStyle, rowTestID, renderItem, keyOf],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      // The list is the screen's scroller: it ends where the tab bar leaves room.
      ListFooterComponent={<TabBarSpace />}
      ListEmptyComponent={empty}
      contentContainerStyle={verticalContent}
      {...rowWindow}
      {...list}
      // A name needs a role to be announced (and allowed), also with no row to show.
      role="group"
      {...named(accessibilityLabel)}
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
