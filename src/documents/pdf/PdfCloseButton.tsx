import { StyleSheet, View } from 'react-native';

import { HitArea } from '@/shell/HitArea';
import { OutlineIconSet } from '@/shell/iconSets';
import { popScene } from '@/shell/navigation';

const TOP = 20;
const BACKDROP = 40;
/** The pages begin this far down, below the close control, so it never covers their text. */
export const PAGES_TOP = TOP + BACKDROP + 8;

/** The viewer's close glyph on a round dark backdrop: readable on a white page and a black one. */
export function PdfCloseButton() {
  return (
    <HitArea
      drawn={{ width: BACKDROP, height: BACKDROP }}
      style={styles.place}
      accessibilityRole="button"
      accessibilityLabel="Close the PDF viewer"
      onPress={() => popScene()}
    >
      <View style={styles.backdrop}>
        <OutlineIconSet name="close" size={28} color="#ffffff" />
      </View>
    </HitArea>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: TOP, right: 10 },
  backdrop: {
    width: BACKDROP,
    height: BACKDROP,
    borderRadius: BACKDROP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    // Its edge shows on a black page too.
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
});
