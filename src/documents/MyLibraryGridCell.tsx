import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { appSize } from '@/shell/AppStyles';

import { CoverButton } from './CoverButton';

const width = appSize.width / 3 - 15;

/** A saved document's cover in the grid; a tap opens it in the PDF viewer. */
export function MyLibraryGridCell({ data }: { data: MyDocument }) {
  return <CoverButton doc={data} style={styles.cell} pictureStyle={styles.cover} />;
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 3, marginTop: 10 },
  cover: { width, height: 1.5 * width },
});
