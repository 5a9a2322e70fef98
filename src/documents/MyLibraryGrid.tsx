/*
 * Wraps one cover cell per saved document into centred rows. A null list draws the same empty
 * container as an empty one, because the optional call then yields nothing to render.
 */
import { StyleSheet, View } from 'react-native';

import type { MyDocument } from '@/core/records';

import { MyLibraryGridCell } from './MyLibraryGridCell';

/** The saved documents' covers in lines that wrap, the lines centred. */
export function MyLibraryGrid({ data }: { data: readonly MyDocument[] | null }) {
  const _renderItem = (list: readonly MyDocument[] | null) =>
    list?.map((doc) => <MyLibraryGridCell key={doc.doc_id} data={doc} />);
  return <View style={styles.grid}>{_renderItem(data)}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
