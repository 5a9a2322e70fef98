import type { Document, MyDocument } from '@/core/records';
import type { SharePayload } from '@/platform/share/types';

/** What the share sheet gets for a document or its saved copy: its title and its PDF. */
export function documentSharePayload(doc: Document | MyDocument): SharePayload {
  const title = doc.title ?? '';
  return { title, message: title, url: doc.pdf ?? '', subject: title };
}
