import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Document } from '@/core/records';
import { AppStyles } from '@/shell/AppStyles';

import { DocumentCoverTile } from './DocumentCoverTile';

/** One horizontal line of up to three cover tiles. */
export function CoverRow({
  books,
  style,
}: {
  books: readonly Document[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[AppStyles.document, styles.row, style]} testID="cover-row">
      {books.map((book, index) => (
        // A document may stand twice in a related list: the place keys it.
        <DocumentCoverTile key={`${index}-${book.doc_id}`} book={book} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
