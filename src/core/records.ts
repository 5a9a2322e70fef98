// The seven record types of the local content store, and their schemas.
import type { RecordSchema } from './db/types';
import { buildSchemas } from './recordSchemas';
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

/** The fields a new record of each type must be given: required, with no default. */
export interface RequiredFields {
  Document: 'doc_id';
  DocumentCategory: 'category_id' | 'name';
  Video: 'vdo_id' | 'title' | 'thumbnail' | 'description' | 'vdo';
  Event: 'event_id' | 'title' | 'event_datetime' | 'image';
  Contact: 'id' | 'address' | 'tel' | 'fax' | 'latitude' | 'longitude';
  Version: 'id' | 'code';
  MyDocument: 'doc_id';
}

// A plain `ContentDb` is the app's database with these types.
declare module './db/ContentDb' {
  interface Register {
    types: RecordTypes;
    required: RequiredFields;
  }
}

/** In the order the database is opened with. */
export const schemas: RecordSchema[] = buildSchemas(settings);
