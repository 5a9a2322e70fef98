// The content sync: one section of the content view at a time, one write
// transaction per entry, so that a bad entry costs only itself.
import { logger } from '@/lib/log';

import type { ContentDb, UpsertValues } from '../db/ContentDb';
import type { RecordTypeName, RecordTypes } from '../records';
import { primaryKeys } from '../recordSchemas';
import { percentEncode } from './percentEncode';
import { saysTrue } from '../serverStatus';
import {
  asEntry,
  toContact,
  toDocument,
  toDocumentCategory,
  toEvent,
  toVideo,
} from './transformers';
import { integer } from './valueKinds';

const log = logger('sync');

export interface SkippedEntry {
  index: number;
  reason: string;
}

export interface SectionReport {
  section: string;
  stored: number;
  skipped: SkippedEntry[];
  /** A replaced table that kept what it held: none of the section's entries could be stored. */
  keptStored?: true;
  /** Entries that failed but whose stored record was written back in their place. */
  kept?: SkippedEntry[];
}

export interface ViewQuery {
  version: string;
  token: string;
  platform: string;
  model: string;
  /** The manufacturer, under the server's own spelling of the query member. */
  vender: string;
}

/** The content view's address, every inserted value percent-encoded. */
export function viewAddress(apiData: string, q: ViewQuery): string {
  return (
    apiData +
    percentEncode(q.version) +
    '/?device_token=' +
    percentEncode(q.token) +
    '&platform=' +
    percentEncode(q.platform) +
    '&model=' +
    percentEncode(q.model) +
    '&vender=' +
    percentEncode(q.vender)
  );
}

/** Only the text "true" means the view carries content. */
export const hasContent = saysTrue;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function requireList(section: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    const got = value === undefined ? 'nothing' : value === null ? 'null' : typeof value;
    throw new Error(`${section}: expected a list, got ${got}`);
  }
  return value;
}

type Values<K extends RecordTypeName> = UpsertValues<RecordTypes[K]>;

interface Converted<K extends RecordTypeName> {
  index: number;
  values: Values<K>;
  /** The stored record written back for an entry that failed. */
  keptCopy?: true;
}

/** The replaced tables: a failed entry whose key reads keeps the record stored under it. */
type ReplacedType = 'Document' | 'Event' | 'Video';

function skip(report: SectionReport, index: number, error: unknown): void {
  const reason = reasonOf(error);
  report.skipped.push({ index, reason });
  log.log(`${report.section}[${index}] skipped: ${reason}`);
}

/** Where a failed entry of a replaced table finds the record stored under its key. */
interface StoredCopies<K extends RecordTypeName> {
  field: string;
  stored(key: number): Values<K> | null;
}

/** The key a failed entry names, or null when it does not read. */
function keyOf(field: string, entry: unknown): number | null {
  try {
    return integer(field, asEntry(entry)[field]);
  } catch {
    // No readable key: nothing stored can stand for the entry, which is skipped.
    return null;
  }
}

// Conversion is pure: done for the whole list first, so that a replaced table is emptied
// only once something can take its place. A good entry of the view stands over a failed one
// with its key, before or after it: the stored copy is yesterday's.
function convertEntries<K extends RecordTypeName>(
  report: SectionReport,
  list: unknown[],
  toRecord: (entry: unknown) => Values<K>,
  copies?: StoredCopies<K>,
): Converted<K>[] {
  const converted: Converted<K>[] = [];
  const failed: { index: number; entry: unknown; error: unknown }[] = [];
  list.forEach((entry, index) => {
    try {
      converted.push({ index, values: toRecord(entry) });
    } catch (error) {
      failed.push({ index, entry, error });
    }
  });
  if (!copies) {
    for (const { index, error } of failed) skip(report, index, error);
    return converted;
  }
  const goodAt = new Map<unknown, number>();
  for (const { index, values } of converted) {
    goodAt.set((values as Record<string, unknown>)[copies.field], index);
  }
  for (const { index, entry, error } of failed) {
    const key = keyOf(copies.field, entry);
    const standing = goodAt.get(key);
    if (standing !== undefined) {
      skip(report, index, `${reasonOf(error)}; [${standing}] with the same ${copies.field} stands`);
      continue;
    }
    const copy = key === null ? null : copies.stored(key);
    if (copy === null) {
      skip(report, index, error);
      continue;
    }
    const reason = reasonOf(error);
    (report.kept ??= []).push({ index, reason });
    log.warn(`${report.section}[${index}] kept the stored copy: ${reason}`);
    converted.push({ index, values: copy, keptCopy: true });
  }
  // Stored in the view's order: of two entries with one key, the later wins.
  return converted.sort((a, b) => a.index - b.index);
}

// A typo in one field of a record the server has sent before must not remove it: the record
// stored under the entry's key, read before the table is emptied, takes the entry's place.
function storedCopiesOf<K extends ReplacedType>(db: ContentDb, type: K): StoredCopies<K> {
  const field = primaryKeys[type];
  return {
    field,
    stored(key) {
      const stored = db.objects(type).filtered({ op: '=', field, value: key }).at(0);
      return stored === undefined ? null : ({ ...stored } as Values<K>);
    },
  };
}

function storeEntries<K extends RecordTypeName>(
  db: ContentDb,
  report: SectionReport,
  type: K,
  converted: Converted<K>[],
): SectionReport {
  for (const { index, values, keptCopy } of converted) {
    try {
      db.write(() => {
        db.upsert(type, values);
      });
      if (!keptCopy) report.stored += 1;
    } catch (error) {
      skip(report, index, error);
    }
  }
  return report;
}

function writeEntries<K extends RecordTypeName>(
  db: ContentDb,
  section: string,
  type: K,
  list: unknown[],
  toRecord: (entry: unknown) => Values<K>,
): SectionReport {
  const report: SectionReport = { section, stored: 0, skipped: [] };
  return storeEntries(db, report, type, convertEntries(report, list, toRecord));
}

// The section is checked before the table is emptied, so a malformed view never costs the
// records already stored; nor does a list of which no entry converts. An empty list empties.
function replaceAll<K extends ReplacedType>(
  db: ContentDb,
  section: string,
  type: K,
  value: unknown,
  toRecord: (entry: unknown) => Values<K>,
): SectionReport {
  const list = requireList(section, value);
  const report: SectionReport = { section, stored: 0, skipped: [] };
  const converted = convertEntries(report, list, toRecord, storedCopiesOf(db, type));
  if (list.length > 0 && converted.every((entry) => entry.keptCopy)) {
    log.error(`${section}: none of its ${list.length} entries converts; the stored records stay`);
    return { ...report, keptStored: true };
  }
  db.write(() => db.delete(db.objects(type)));
  return storeEntries(db, report, type, converted);
}

export function syncDocument(db: ContentDb, list: unknown): SectionReport {
  return replaceAll(db, 'document', 'Document', list, toDocument);
}

export function syncDocumentCategory(db: ContentDb, list: unknown): SectionReport {
  return writeEntries(
    db,
    'document_category',
    'DocumentCategory',
    requireList('document_category', list),
    toDocumentCategory,
  );
}

export function syncContact(db: ContentDb, list: unknown): SectionReport {
  return writeEntries(db, 'contact', 'Contact', requireList('contact', list), toContact);
}

export function syncEvent(db: ContentDb, list: unknown): SectionReport {
  return replaceAll(db, 'event', 'Event', list, toEvent);
}

export function syncVideo(db: ContentDb, list: unknown): SectionReport {
  return replaceAll(db, 'video', 'Video', list, toVideo);
}

// The version goes into the next request's path: an empty one asks for a page that is no
// view, a huge one for a path no server takes, and either would stop every later sync.
export const MAX_VERSION_LENGTH = 256;

/** A version that is missing, not text, empty or too long is logged; the stored one stays. */
export function syncVersion(db: ContentDb, value: unknown): SectionReport {
  return writeEntries(db, 'version', 'Version', [value], (code) => {
    if (typeof code !== 'string') throw new Error('version: expected text');
    if (code === '') throw new Error('version: empty');
    const length = [...code].length;
    if (length > MAX_VERSION_LENGTH) {
      throw new Error(`version: ${length} characters, more than ${MAX_VERSION_LENGTH}`);
    }
    return { id: 1, code };
  });
}

// A replaced table that kept old records is behind the view: the next start must ask for the
// view again, so it still sends the old version.
function versionHeldBack(kept: string[]): SectionReport {
  const report: SectionReport = { section: 'version', stored: 0, skipped: [] };
  skip(report, 0, `version: not stored, ${kept.join(', ')} kept the stored records`);
  return report;
}

/**
 * Writes a content view that carries content, section by section. An error
 * from a section (missing or not a list) escapes: the sections before it stay
 * written and the version is not stored; nor is it when a replaced table kept
 * its records. Reports are pushed as sections end.
 */
export function syncContentView(
  db: ContentDb,
  view: Record<string, unknown>,
  reports: SectionReport[] = [],
): SectionReport[] {
  // Every entry still commits or rolls back alone; the file commits once, at the end.
  return db.batch(() => {
    const kept: string[] = [];
    const add = (report: SectionReport) => {
      reports.push(report);
      if (report.keptStored) kept.push(report.section);
    };
    add(syncDocument(db, view.document));
    add(syncDocumentCategory(db, view.document_category));
    add(syncContact(db, view.contact));
    add(syncEvent(db, view.event));
    add(syncVideo(db, view.video));
    add(kept.length === 0 ? syncVersion(db, view.version) : versionHeldBack(kept));
    return reports;
  });
}

/** The version the next request sends: the stored code, else "0". */
export function storedVersion(db: ContentDb): string {
  return db.objects('Version').filtered({ op: '=', field: 'id', value: 1 }).at(0)?.code ?? '0';
}
