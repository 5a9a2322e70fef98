import type { Document, MyDocument } from '@/core/records';
import { named } from '@/lib/language';
import type { SharePayload } from '@/platform/share/types';
import { ShareButton } from '@/shell/ShareButton';

/** What the share sheet gets for a document or its saved copy: its title and its PDF. */
function documentSharePayload(doc: Document | MyDocument): SharePayload {
  const title = doc.title ?? '';
  return { title, message: title, url: doc.pdf ?? '', subject: title };
}

/** The cards' share action, the last of their row. */
export function DocumentShareButton({ doc }: { doc: Document | MyDocument }) {
  return <ShareButton {...named('Share')} payload={documentSharePayload(doc)} follows />;
}
