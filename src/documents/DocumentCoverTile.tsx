/*
 * Draws one cover as a button, sized from the current app width, and passes the whole record on to
 * the detail scene.
 */
import { Pressable } from 'react-native';

import type { Document } from '@/core/records';
import { named } from '@/lib/language';
import { useAppWidth } from '@/shell/appWidth';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';

import { coverTileSize } from './coverTileSize';

/** A document's cover, three to the app's width; a tap opens its detail. */
export function DocumentCoverTile({ book }: { book: Document }) {
  // Taken from the width hook at render, so the picture and the margin around it come from the
  // same measurement and change together.
  const { width, height, margin } = coverTileSize(useAppWidth());
  return (
    <Pressable
      accessibilityRole="button"
      {...named(book.title || `Document ${book.doc_id}`)}
      onPress={() => openScene('documentdetail', { data: book })}
      style={{ margin }}
    >
      <RemoteImage accessible={false} uri={book.cover} style={{ width, height }} />
    </Pressable>
  );
}
