// The schemas of the seven record types, apart from the build settings so that
// Node tools (the database benchmark) can build them without react-native.
import type { FieldSpec, RecordSchema } from './db/types';

/** The built-in contact addresses a new Contact record takes. */
export interface ContactDefaults {
  contactEmail: string;
  contactWeb: string;
}

/**
 * `as const` keeps `'text'` and `true` as literal types. RecordOf needs them to give the field
 * `string | null`, and RequiredOf to leave it out of what a new record must be given.
 */
const optionalText = { type: 'text', optional: true, default: '' } as const;
/**
 * Neither optional nor defaulted, so RequiredOf makes the caller of create supply it.
 */
const requiredText = { type: 'text' } as const;
/**
 * Optional as well as defaulted: a new record starts as true, but the stored value may also be
 * null.
 */
const unread = { type: 'bool', optional: true, default: true } as const;

/**
 * Spread first into both Document and MyDocument, so a field added here reaches both tables and
 * moves the columns that follow it. Of these fields only `doc_id` must be given.
 */
const documentFields = {
  doc_id: { type: 'int' },
  category_id: { type: 'int', optional: true, default: 0 },
  title: optionalText,
  subtitle: optionalText,
  description: optionalText,
  author: optionalText,
  issue: optionalText,
  year: optionalText,
  release_date: optionalText,
  cover: optionalText,
  pdf: optionalText,
  epub: optionalText,
  previews: optionalText,
} as const;

/** Each record type's fields, in the order the database is opened with. */
export function recordProperties(contact: ContactDefaults) {
  // No return type is written, because one would widen the literals that the record types are
  // derived from; `satisfies` still checks each field against FieldSpec. Property order here
  // becomes column order.
  return {
    Document: { ...documentFields, tags: optionalText, relate: optionalText, unread },
    DocumentCategory: {
      category_id: { type: 'int' },
      name: requiredText,
      orderby: { type: 'int', default: 0 },
    },
    Video: {
      vdo_id: { type: 'int' },
      title: requiredText,
      thumbnail: requiredText,
      description: requiredText,
      public_date: optionalText,
      rank: { type: 'int', default: 0 },
      view: { type: 'int', default: 0 },
      likes: { type: 'int', default: 0 },
      vdo: requiredText,
      relates: { type: 'text', default: '' },
      tag: { type: 'text', default: '' },
      unread,
    },
    Event: {
      event_id: { type: 'int' },
      title: requiredText,
      headline: optionalText,
      description: optionalText,
      event_datetime: { type: 'date' },
      event_datedisplay: optionalText,
      image: requiredText,
      unread,
    },
    Contact: {
      id: { type: 'int' },
      address: requiredText,
      tel: requiredText,
      fax: requiredText,
      email: { type: 'text', optional: true, default: contact.contactEmail },
      web: { type: 'text', optional: true, default: contact.contactWeb },
      latitude: requiredText,
      longitude: requiredText,
      facebook: optionalText,
    },
    Version: { id: { type: 'int' }, code: requiredText },
    MyDocument: { ...documentFields, relate: optionalText },
  } as const satisfies Record<string, Record<string, FieldSpec>>;
}

/**
 * Taken from the function's own result, so the compile-time shapes and the runtime schemas cannot
 * drift apart.
 */
export type RecordProperties = ReturnType<typeof recordProperties>;

/** Each record type's key field. */
export const primaryKeys = {
  Document: 'doc_id',
  DocumentCategory: 'category_id',
  Video: 'vdo_id',
  Event: 'event_id',
  Contact: 'id',
  Version: 'id',
  MyDocument: 'doc_id',
} as const satisfies { [K in keyof RecordProperties]: keyof RecordProperties[K] };

/** In the order the database is opened with. */
export function buildSchemas(contact: ContactDefaults): RecordSchema[] {
  // Object.entries types its keys as plain strings, hence the cast. The Document entry, for one,
  // becomes name `Document` with primaryKey `doc_id`.
  return Object.entries(recordProperties(contact)).map(([name, properties]) => ({
    name,
    primaryKey: primaryKeys[name as keyof RecordProperties],
    properties,
  }));
}
