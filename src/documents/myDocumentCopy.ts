import { schemas, type Document, type MyDocument } from '@/core/records';

type Copied = Omit<MyDocument, 'relate'>;

// Every field of the library's schema but `relate`, which keeps its default.
const copiedFields = Object.entries(schemas.find(({ name }) => name === 'MyDocument')!.properties)
  .filter(([name]) => name !== 'relate')
  .map(([name, spec]) => ({ name: name as keyof Copied, whole: spec.type === 'int' }));

/** The My Library copy of a document. */
export function myDocumentCopy(doc: Document): Copied {
  const copy: Record<string, unknown> = {};
  for (const { name, whole } of copiedFields) {
    const value = doc[name];
    copy[name] = whole && typeof value === 'number' ? Math.trunc(value) : value;
  }
  return copy as Copied;
}
