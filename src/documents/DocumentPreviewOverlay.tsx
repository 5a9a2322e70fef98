import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Document, MyDocument } from '@/core/records';
import { appSize } from '@/shell/AppStyles';
import { OutlineIconSet } from '@/shell/iconSets';
import { useBackBlocker } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';

import { decodePreviews } from './decodeLists';
import { useDecodedList } from './useDecodedList';

export interface DocumentPreviewOverlayProps {
  visible: boolean;
  /** The document (or saved copy) whose `previews` pictures are shown. */
  doc: Document | MyDocument;
  /** The close glyph: the only way out (the back key does not close it). */
  onClose: () => void;
}

/** The preview pages over the screen, on a dark layer, with a close glyph. */
export function DocumentPreviewOverlay({ visible, doc, onClose }: DocumentPreviewOverlayProps) {
  const previews = useDecodedList(decodePreviews, doc.previews, 'previews', doc.doc_id);
  // Neither the back key nor the browser's back closes it: only the close glyph does.
  useBackBlocker(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
      accessibilityLabel="Document preview"
    >
      <View style={styles.frame}>
        <View style={styles.layer}>
          <ScrollView
            horizontal
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            accessibilityLabel="Preview pages"
            // Reachable by keyboard, so that its pictures can be scrolled without a pointer.
            focusable
          >
            {_renderPreviewList(previews)}
          </ScrollView>
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close preview"
            hitSlop={8}
            onPress={onClose}
          >
            <OutlineIconSet name="close" size={28} color="#ffffff" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The strip's pictures, one per address, in list order. */
function _renderPreviewList(addresses: readonly string[]) {
  return addresses.map((uri, index) => (
    <RemoteImage
      key={`${index}-${uri}`}
      uri={uri}
      style={styles.picture}
      accessibilityLabel={`Preview page ${index + 1}`}
    />
  ));
}

const styles = StyleSheet.create({
  // The app's width, centred: in a browser it covers the app's column, not the page around it.
  frame: { ...StyleSheet.absoluteFill, top: 22, alignItems: 'center' },
  layer: {
    flex: 1,
    width: appSize.width,
    maxWidth: '100%',
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
  },
  strip: { flexGrow: 0 },
  stripContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 170, height: 240, marginHorizontal: 5 },
  close: { position: 'absolute', top: 10, right: 10 },
});
