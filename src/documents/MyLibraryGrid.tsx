/*
 * Draws saved documents as covers by giving the shared row list a cell renderer, a count and a
 * line style.
 */
import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';

import { CELL_LINE_HEIGHT, MyLibraryGridCell } from './MyLibraryGridCell';
import { SavedRows, type SavedFormProps } from './SavedRows';

const _renderItem = (doc: MyDocument) => <MyLibraryGridCell data={doc} />;

/** The saved documents' covers in lines of three, the lines centred. */
export function MyLibraryGrid(props: SavedFormProps) {
  return <SavedRows {...props} perRow={3} renderItem={_renderItem} rowStyle={styles.line} />;
}

/**
 * The cell module derives this height from its cover and top margin.
 */
const styles = StyleSheet.create({
  line: { height: CELL_LINE_HEIGHT, justifyContent: 'center' },
});
