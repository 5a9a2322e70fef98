// The schemas of the seven record types, apart from the build settings so that
// Node tools (the database benchmark) can build them without react-native.
import type { RecordSchema } from './db/types';

/** The built-in contact addresses a new Contact record takes. */
export interface ContactDefaults {
  contactEmail: string;
  contactWeb: string;
}

const optionalText = { type: 'text', optional: true, default: '' } as const;
const requiredText = { type: 'text' } as const;
const unread = { type: 'bool', optional: true, default: true } as const;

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

/** In the order the database is opened with. */
export function buildSchemas(contact: ContactDefaults): RecordSchema[] {
  return [
    {
      name: 'Document',
      primaryKey: 'doc_id',
      properties: { ...documentFields, tags: optionalText, relate: optionalText, unread },
    },
    {
      name: 'DocumentCategory',
      primaryKey: 'category_id',
      properties: {
        category_id: { type: 'int' },
        name: requiredText,
        orderby: { type: 'int', default: 0 },
      },
    },
    {
      name: 'Video',
      primaryKey: 'vdo_id',
      properties: {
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
    },
    {
      name: 'Event',
      primaryKey: 'event_id',
      properties: {
        event_id: { type: 'int' },
        title: requiredText,
        headline: optionalText,
        description: optionalText,
        event_datetime: { type: 'date' },
        event_datedisplay: optionalText,
        image: requiredText,
        unread,
      },
    },
    {
      name: 'Contact',
      primaryKey: 'id',
      properties: {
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
    },
    {
      name: 'Version',
      primaryKey: 'id',
      properties: { id: { type: 'int' }, code: requiredText },
    },
    {
      name: 'MyDocument',
      primaryKey: 'doc_id',
      properties: { ...documentFields, relate: optionalText },
    },
  ];
}
