/*
 * Draws saved documents as cards, passing its props on to the shared row list with one card to a
 * row.
 */
import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';

import { LIST_ITEM_HEIGHT, MyLibraryListItem } from './MyLibraryListItem';
import { SavedRows, type SavedFormProps } from './SavedRows';

/**
 * Kept outside the component, so each draw passes the same function.
 */
const _renderItem = (doc: MyDocument) => <MyLibraryListItem data={doc} />;

/** The saved documents as cards, one under the other. */
export function MyLibraryList(props: SavedFormProps) {
  return <SavedRows {...props} perRow={1} renderItem={_renderItem} rowStyle={styles.item} />;
}

const styles = StyleSheet.create({ item: { height: LIST_ITEM_HEIGHT } });
