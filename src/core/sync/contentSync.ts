// The content sync: one section of the content view at a time, one write
// transaction per entry, so that a bad entry costs only itself.
import type { ContentDb, UpsertValues } from '../db/ContentDb';
import { logger } from '../log';
import type { RecordTypeName, RecordTypes } from '../records';
import { percentEncode } from './percentEncode';
import { toContact, toDocument, toDocumentCategory, toEvent, toVideo } from './transformers';

const log = logger('sync');

export interface SkippedEntry {
  index: number;
  reason: string;
}

export interface SectionReport {
  section: string;
  stored: number;
  skipped: SkippedEntry[];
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
export function hasContent(view: unknown): view is Record<string, unknown> {
  return (
    typeof view === 'object' && view !== null && (view as { status?: unknown }).status === 'true'
  );
}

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

function writeEntries<K extends RecordTypeName>(
  db: ContentDb,
  section: string,
  type: K,
  list: unknown[],
  toRecord: (entry: unknown) => UpsertValues<RecordTypes[K]>,
): SectionReport {
  const report: SectionReport = { section, stored: 0, skipped: [] };
  list.forEach((entry, index) => {
    try {
      db.write(() => {
        db.upsert(type, toRecord(entry));
      });
      report.stored += 1;
    } catch (error) {
      const reason = reasonOf(error);
      report.skipped.push({ index, reason });
      log.log(`${section}[${index}] skipped: ${reason}`);
    }
  });
  return report;
}

// The section is checked before the table is emptied, so a malformed view
// never costs the records already stored.
function replaceAll<K extends RecordTypeName>(
  db: ContentDb,
  section: string,
  type: K,
  value: unknown,
  toRecord: (entry: unknown) => UpsertValues<RecordTypes[K]>,
): SectionReport {
  const list = requireList(section, value);
  db.write(() => db.delete(db.objects(type)));
  return writeEntries(db, section, type, list, toRecord);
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

/**
 * Writes a content view that carries content, section by section. An error
 * from a section (missing or not a list) escapes: the sections before it stay
 * written and the version is not stored. Reports are pushed as sections end.
 */
export function syncContentView(
  db: ContentDb,
  view: Record<string, unknown>,
  reports: SectionReport[] = [],
): SectionReport[] {
  // Every entry still commits or rolls back alone; the file commits once, at the end.
  return db.batch(() => {
    reports.push(syncDocument(db, view.document));
    reports.push(syncDocumentCategory(db, view.document_category));
    reports.push(syncContact(db, view.contact));
    reports.push(syncEvent(db, view.event));
    reports.push(syncVideo(db, view.video));
    reports.push(syncVersion(db, view.version));
    return reports;
  });
}

/** The version the next request sends: the stored code, else "0". */
export function storedVersion(db: ContentDb): string {
  return db.objects('Version').filtered({ op: '=', field: 'id', value: 1 }).at(0)?.code ?? '0';
}
