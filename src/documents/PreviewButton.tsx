/*
 * Pairs an eye button with the preview overlay through one visibility flag: a press sets it, and
 * the overlay's close call flips it back. The overlay draws nothing until its first opening.
 */
import { useState } from 'react';

import type { Document, MyDocument } from '@/core/records';
import { named } from '@/lib/language';
import { CircleButton } from '@/shell/CircleButton';
import { SymbolIconSet } from '@/shell/iconSets';
import { palette } from '@/shell/palette';

import { LazyPreviewOverlay } from './LazyPreviewOverlay';

/** The cards' preview action, with the preview pages it opens over the screen. */
export function PreviewButton({ doc, size }: { doc: Document | MyDocument; size: number }) {
  // Held by each button, so a card opens its own document's pages.
  const [modalVisible, setModalVisible] = useState(false);
  return (
    <>
      <CircleButton {...named('Preview')} onPress={() => setModalVisible(true)}>
        <SymbolIconSet name="eye" size={size} color={palette.white} />
      </CircleButton>
      <LazyPreviewOverlay
        visible={modalVisible}
        doc={doc}
        onClose={() => setModalVisible(!modalVisible)}
      />
    </>
  );
}
