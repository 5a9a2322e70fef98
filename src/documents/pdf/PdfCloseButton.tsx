import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { named } from '@/lib/language';
import { CLOSE_SIZE, CloseButton } from '@/shell/CloseButton';
import { popScene } from '@/shell/navigation';

const TOP = 20;
/** The pages begin this far below the safe area's top, under the close control, so it never covers their text. */
export const PAGES_TOP = TOP + CLOSE_SIZE + 8;

// Inside the safe area: a notch, the status bar of an edge-to-edge Android, a side inset when
// the phone is turned.
export function PdfCloseButton() {
  const insets = useSafeAreaInsets();
  return (
    <CloseButton
      {...named('Close the PDF viewer')}
      onPress={() => popScene()}
      style={[styles.place, { top: TOP + insets.top, right: 10 + insets.right }]}
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
});
