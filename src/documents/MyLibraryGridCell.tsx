import { StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { appSize } from '@/shell/AppStyles';

import { CoverButton } from './CoverButton';

const width = appSize.width / 3 - 15;
const MARGIN_TOP = 10;
/** A line of cells: the cover and the gap above it. */
export const CELL_LINE_HEIGHT = MARGIN_TOP + 1.5 * width;

/** A saved document's cover in the grid; a tap opens it in the PDF viewer. */
export function MyLibraryGridCell({ data }: { data: MyDocument }) {
  return <CoverButton doc={data} style={styles.cell} pictureStyle={styles.cover} />;
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 3, marginTop: MARGIN_TOP },
  cover: { width, height: 1.5 * width },
});
