import { Pressable, StyleSheet } from 'react-native';

import type { MyDocument } from '@/core/records';
import { appSize } from '@/shell/AppStyles';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';

const width = appSize.width / 3 - 15;

/** A saved document's cover in the grid; a tap opens it in the PDF viewer. */
export function MyLibraryGridCell({ data }: { data: MyDocument }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Read ${data.title ?? ''}`}
      onPress={() => openScene('pdfModal', { data })}
      style={styles.cell}
    >
      <RemoteImage uri={data.cover} style={styles.cover} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 3, marginTop: 10 },
  cover: { width, height: 1.5 * width },
});
