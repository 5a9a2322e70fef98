// The seven record types of the local content store, and their schemas.
import type { RecordSchema } from './db/types';
import { settings } from './settings';

export interface Document {
  doc_id: number;
  category_id: number | null;
  title: string | null;
  subtitle: string | null;
  description: string | null;
  author: string | null;
  issue: string | null;
  year: string | null;
  release_date: string | null;
  cover: string | null;
  pdf: string | null;
  epub: string | null;
  previews: string | null;
  tags: string | null;
  relate: string | null;
  unread: boolean | null;
}

export interface DocumentCategory {
  category_id: number;
  name: string;
  orderby: number;
}

export interface Video {
  vdo_id: number;
  title: string;
  thumbnail: string;
  description: string;
  public_date: string | null;
  rank: number;
  view: number;
  likes: number;
  vdo: string;
  relates: string;
  tag: string;
  unread: boolean | null;
}

export interface Event {
  event_id: number;
  title: string;
  headline: string | null;
  description: string | null;
  event_datetime: Date;
  event_datedisplay: string | null;
  image: string;
  unread: boolean | null;
}

export interface Contact {
  id: number;
  address: string;
  tel: string;
  fax: string;
  email: string | null;
  web: string | null;
  latitude: string;
  longitude: string;
  facebook: string | null;
}

export interface Version {
  id: number;
  code: string;
}

export type MyDocument = Omit<Document, 'tags' | 'unread'>;

export interface RecordTypes {
  Document: Document;
  DocumentCategory: DocumentCategory;
  Video: Video;
  Event: Event;
  Contact: Contact;
  Version: Version;
  MyDocument: MyDocument;
}

export type RecordTypeName = keyof RecordTypes;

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
export const schemas: RecordSchema[] = [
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
      email: { type: 'text', optional: true, default: () => settings.contactEmail },
      web: { type: 'text', optional: true, default: () => settings.contactWeb },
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
