import type { Document, MyDocument } from '@/core/records';
import { shareContent } from '@/platform/share';
import type { SharePayload } from '@/platform/share/types';
import { CircleButton } from '@/shell/CircleButton';
import { PlatformIconSet } from '@/shell/iconSets';

/** What the share sheet gets for a document or its saved copy: its title and its PDF. */
function documentSharePayload(doc: Document | MyDocument): SharePayload {
  const title = doc.title ?? '';
  return { title, message: title, url: doc.pdf ?? '', subject: title };
}

/** The cards' share action. */
export function DocumentShareButton({ doc }: { doc: Document | MyDocument }) {
  return (
    <CircleButton
      accessibilityLabel="Share"
      onPress={() => void shareContent(documentSharePayload(doc))}
    >
      <PlatformIconSet name="md-share" size={20} color="#ffffff" />
    </CircleButton>
  );
}
