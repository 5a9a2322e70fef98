// The seven record types of the local content store, and their schemas.
import { settings } from '@/lib/settings';

import type { RecordOf, RecordSchema, RequiredOf } from './db/types';
import { buildSchemas, type RecordProperties } from './recordSchemas';

type Properties = RecordProperties;

// Each record's shape comes from its schema, so a field is added in one place.
export type Document = RecordOf<Properties['Document']>;
export type DocumentCategory = RecordOf<Properties['DocumentCategory']>;
export type Video = RecordOf<Properties['Video']>;
export type Event = RecordOf<Properties['Event']>;
export type Contact = RecordOf<Properties['Contact']>;
export type Version = RecordOf<Properties['Version']>;
export type MyDocument = RecordOf<Properties['MyDocument']>;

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
export type RequiredFields = { [K in RecordTypeName]: RequiredOf<Properties[K]> };

// A plain `ContentDb` is the app's database with these types.
declare module './db/ContentDb' {
  interface Register {
    types: RecordTypes;
    required: RequiredFields;
  }
}

/** In the order the database is opened with. */
export const schemas: RecordSchema[] = buildSchemas(settings);
