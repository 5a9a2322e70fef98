import { Pressable, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';

import type { Document, MyDocument } from '@/core/records';
import { named } from '@/lib/language';
import { openScene } from '@/shell/navigation';
import { RemoteImage } from '@/shell/RemoteImage';

interface CoverButtonProps {
  doc: Document | MyDocument;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  /** Opens the document in the PDF viewer unless given another action. */
  onPress?: () => void;
}

/** A document's cover that opens it for reading. */
export function CoverButton({ doc, style, pictureStyle, onPress }: CoverButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...named(`Read ${doc.title ?? ''}`)}
      onPress={onPress ?? (() => openScene('pdfModal', { data: doc }))}
      style={style}
    >
      <RemoteImage accessible={false} uri={doc.cover} style={pictureStyle} />
    </Pressable>
  );
}
