import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Document, MyDocument } from '@/core/records';
import { named } from '@/lib/language';
import { Zoomable } from '@/platform/zoom';
import { appSize, NAVBAR_HEIGHT } from '@/shell/AppStyles';
import { CLOSE_SIZE, CloseButton } from '@/shell/CloseButton';
import { useBackBlocker } from '@/shell/navigation';
import { palette } from '@/shell/palette';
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

const PICTURE = { width: 170, height: 240 };
// Below the header bar, so that it never lies over the header's own controls.
const CLOSE_TOP = NAVBAR_HEIGHT + 8;
const ENLARGED_TOP = CLOSE_TOP + CLOSE_SIZE + 8;

/**
 * The preview pages over the whole screen, on a dark layer, with a close glyph. A page tapped
 * is shown at the column's width, pinch-zoomable; its close, the back key or the browser's
 * back return to the strip.
 */
export function DocumentPreviewOverlay({ visible, doc, onClose }: DocumentPreviewOverlayProps) {
  const previews = useDecodedList(decodePreviews, doc.previews, 'previews', doc.doc_id);
  const [enlarged, setEnlarged] = useState<number | null>(null);
  const backToStrip = enlarged === null ? undefined : () => setEnlarged(null);
  // Neither the back key nor the browser's back closes it: only the close glyph does.
  useBackBlocker(visible, backToStrip);
  const shown = enlarged === null ? undefined : previews[enlarged];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => backToStrip?.()}
      {...named('Document preview')}
    >
      <View style={styles.layer}>
        <View style={styles.column}>
          {shown === undefined ? (
            <ScrollView
              horizontal
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
              {...named('Preview pages')}
              // Reachable by keyboard, so that its pictures can be scrolled without a pointer.
              focusable
            >
              {_renderPreviewList(previews, setEnlarged)}
            </ScrollView>
          ) : (
            <EnlargedPreview uri={shown} number={enlarged! + 1} />
          )}
          <CloseButton
            style={styles.close}
            {...named(shown === undefined ? 'Close preview' : 'Back to the preview pages')}
            onPress={backToStrip ?? onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The strip's pictures, one per address, in list order; a tap enlarges one. */
function _renderPreviewList(addresses: readonly string[], enlarge: (index: number) => void) {
  return addresses.map((uri, index) => (
    <Pressable
      key={`${index}-${uri}`}
      accessibilityRole="button"
      {...named(`Enlarge preview page ${index + 1}`)}
      onPress={() => enlarge(index)}
    >
      <RemoteImage uri={uri} style={styles.picture} {...named(`Preview page ${index + 1}`)} />
    </Pressable>
  ));
}

/** One page at the column's width (whole, below the close control), pinch-zoomable. */
function EnlargedPreview({ uri, number }: { uri: string; number: number }) {
  const width = appSize.width;
  const height = Math.min(
    Math.round((width * PICTURE.height) / PICTURE.width),
    appSize.height - ENLARGED_TOP,
  );
  return (
    <View style={styles.enlarged}>
      <Zoomable width={width} height={height} {...named(`Preview page ${number}, enlarged`)}>
        <RemoteImage
          uri={uri}
          style={styles.whole}
          resizeMode="contain"
          {...named(`Preview page ${number}`)}
        />
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole window dimmed; in a browser the pages keep to the app's column.
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.shade, alignItems: 'center' },
  column: { flex: 1, width: appSize.width, maxWidth: '100%', justifyContent: 'center' },
  strip: { flexGrow: 0 },
  stripContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { ...PICTURE, marginHorizontal: 5 },
  close: { position: 'absolute', top: CLOSE_TOP, right: 10 },
  enlarged: { position: 'absolute', top: ENLARGED_TOP, left: 0, right: 0, alignItems: 'center' },
  whole: { width: '100%', height: '100%' },
});
