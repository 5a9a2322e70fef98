// One content-view entry -> the field values of one record.
import type { Contact, Document, DocumentCategory, Event, Video } from '../records';
import {
  dateTime,
  EntryError,
  integer,
  jsonListOrEmpty,
  jsonText,
  text,
  textOrEmpty,
  trimmedText,
  type Entry,
} from './valueKinds';

/**
 * The null and array checks are needed because typeof gives 'object' for both. The error thrown
 * here, like those of the value kinds, is caught per entry by the sync, which logs it and goes on.
 */
export function asEntry(value: unknown): Entry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EntryError('entry is not an object');
  }
  return value as Entry;
}

/** Integer members that are absent take the record's default. */
function optionalInteger(entry: Entry, member: string): { [key: string]: number } {
  // Null counts as absent. The empty object adds no key when spread, so the field is not written
  // at all; a member that is present must convert, so '1' gives { rank: 1 } while 'first' fails
  // the whole entry.
  const value = entry[member];
  return value === undefined || value === null ? {} : { [member]: integer(member, value) };
}

/**
 * Names shared by the entry and the record, so one loop can copy them.
 */
const documentTexts = [
  'title',
  'subtitle',
  'description',
  'author',
  'issue',
  'year',
  'release_date',
  'cover',
  'pdf',
  'epub',
  'tags',
] as const;

/**
 * Just doc_id is required. A text that is absent becomes '', but one of the wrong type, such as a
 * title of 7, still fails the entry.
 */
export function toDocument(value: unknown): Partial<Document> {
  const entry = asEntry(value);
  const record: Partial<Document> = {
    doc_id: integer('doc_id', entry.doc_id),
    ...optionalInteger(entry, 'category_id'),
    previews: jsonListOrEmpty('previews', entry.previews),
    relate: jsonListOrEmpty('relate', entry.relate),
  };
  for (const member of documentTexts) record[member] = textOrEmpty(member, entry[member]);
  return record;
}

export function toDocumentCategory(value: unknown): Partial<DocumentCategory> {
  const entry = asEntry(value);
  return {
    category_id: integer('category_id', entry.category_id),
    name: text('name', entry.name),
    ...optionalInteger(entry, 'orderby'),
  };
}

/**
 * Pairs of the entry's member and the record's field. They differ only in the last pair, where the
 * view's spelling must stay for the value to be found.
 */
const contactMembers = [
  ['address', 'address'],
  ['tel', 'tel'],
  ['fax', 'fax'],
  ['email', 'email'],
  ['web', 'web'],
  ['facebook', 'facebook'],
  ['latitude', 'latitude'],
  ['longtitude', 'longitude'],
] as const;

/** Members the entry lacks are left out, so the stored record keeps them. */
export function toContact(value: unknown): Partial<Contact> {
  const entry = asEntry(value);
  // The fixed id makes every contact entry update the same single record.
  const record: Partial<Contact> = { id: 1 };
  for (const [member, field] of contactMembers) {
    const given = entry[member];
    if (given !== undefined && given !== null) record[field] = text(member, given);
  }
  return record;
}

/**
 * Members are converted from top to bottom and the first failure ends the entry, so the logged
 * reason names one member even if several are bad.
 */
export function toEvent(value: unknown): Partial<Event> {
  const entry = asEntry(value);
  return {
    event_id: integer('event_id', entry.event_id),
    title: trimmedText('title', entry.title),
    headline: trimmedText('headline', entry.headline),
    description: trimmedText('description', entry.description),
    event_datedisplay: trimmedText('event_datedisplay', entry.event_datedisplay),
    event_datetime: dateTime('event_datetime', entry.event_datetime),
    image: text('image', entry.image),
  };
}

/**
 * Relates and tag may have any shape and are kept as JSON text: { ids: [2] } becomes
 * '{"ids":[2]}'. Just undefined gives ''; a null goes on to jsonText.
 */
export function toVideo(value: unknown): Partial<Video> {
  const entry = asEntry(value);
  return {
    vdo_id: integer('vdo_id', entry.vdo_id),
    ...optionalInteger(entry, 'rank'),
    ...optionalInteger(entry, 'view'),
    ...optionalInteger(entry, 'likes'),
    title: text('title', entry.title),
    thumbnail: text('thumbnail', entry.thumbnail),
    description: text('description', entry.description),
    vdo: text('vdo', entry.vdo),
    public_date: textOrEmpty('public_date', entry.public_date),
    relates: entry.relates === undefined ? '' : jsonText(entry.relates),
    tag: entry.tag === undefined ? '' : jsonText(entry.tag),
  };
}
