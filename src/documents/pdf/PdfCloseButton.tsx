import { StyleSheet } from 'react-native';

import { named } from '@/lib/language';
import { CLOSE_SIZE, CloseButton } from '@/shell/CloseButton';
import { popScene } from '@/shell/navigation';

const TOP = 20;
/** The pages begin this far down, below the close control, so it never covers their text. */
export const PAGES_TOP = TOP + CLOSE_SIZE + 8;

export function PdfCloseButton() {
  return (
    <CloseButton
      {...named('Close the PDF viewer')}
      onPress={() => popScene()}
      style={styles.place}
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: TOP, right: 10 },
});
