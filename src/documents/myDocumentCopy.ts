import type { Document, MyDocument } from '@/core/records';

/** The My Library copy of a document: every field but `relate`, which keeps its default. */
export function myDocumentCopy(doc: Document): Omit<MyDocument, 'relate'> {
  return {
    doc_id: Math.trunc(doc.doc_id),
    category_id: doc.category_id === null ? null : Math.trunc(doc.category_id),
    title: doc.title,
    subtitle: doc.subtitle,
    description: doc.description,
    author: doc.author,
    issue: doc.issue,
    year: doc.year,
    release_date: doc.release_date,
    cover: doc.cover,
    pdf: doc.pdf,
    epub: doc.epub,
    previews: doc.previews,
  };
}
