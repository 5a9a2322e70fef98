// What a damaged file still gives back: the My Library rows that can be read, one at a
// time in rowid order, so that a broken page costs only the rows on it. The content of
// the other tables comes again from the server.
import { logger } from '@/lib/log';

import type { SqlDriver, SqlValue } from './driver';
import { quote } from './table';

const log = logger('db');

/** The one call the salvage needs: a damaged file may refuse anything else. */
export type SqlReader = Pick<SqlDriver, 'all'>;

export type SalvagedRow = Record<string, SqlValue>;

// The app's tables number their rows from 1 (the order of creation).
const FIRST_ROWID = 1;
const LARGEST_ROWID = Number.MAX_SAFE_INTEGER;

/** The table's columns that `fields` names, as the damaged file has them; none when unreadable. */
function storedFields(reader: SqlReader, table: string, fields: readonly string[]): string[] {
  const stored = new Set(reader.all(`PRAGMA table_info(${quote(table)})`).map((row) => row[1]));
  return fields.filter((field) => stored.has(field));
}

/**
 * Reads every row of `table` that the file still gives, in rowid order, with the columns of
 * `fields` it has. A rowid range that fails is stepped past: the first rowid after it that
 * reads again is found by doubling the step, then halving back.
 */
export function salvageRows(
  reader: SqlReader,
  table: string,
  fields: readonly string[],
): SalvagedRow[] {
  let columns: string[];
  try {
    // Lets SQLite read a file cut short, whose header counts more pages than it has; the
    // damaged file is never written.
    reader.all('PRAGMA writable_schema = ON');
    columns = storedFields(reader, table, fields);
  } catch (error) {
    log.warn(`ContentDb: ${table} cannot be read back`, error);
    return [];
  }
  if (columns.length === 0) {
    log.warn(`ContentDb: the damaged file holds no ${table} table`);
    return [];
  }
  const sql =
    `SELECT rowid, ${columns.map(quote).join(', ')} FROM ${quote(table)} ` +
    'WHERE rowid >= ? ORDER BY rowid LIMIT 1';
  // The first row from rowid `from` on; undefined: the read failed; null: there is none.
  // (A seek to `rowid > n` would start on n's page, lost with a damaged one.)
  const next = (from: number): SqlValue[] | null | undefined => {
    try {
      return reader.all(sql, [from])[0] ?? null;
    } catch (error) {
      // Whatever the file answers (malformed, short, not a database), the range is lost.
      if (ranges === 0) log.warn(`ContentDb: ${table} rows from rowid ${from} unreadable`, error);
      return undefined;
    }
  };

  const rows: SalvagedRow[] = [];
  let ranges = 0;
  let from = FIRST_ROWID;
  for (;;) {
    const row = next(from);
    if (row === null) break;
    if (row === undefined) {
      ranges++;
      const resumed = stepPast(from, next);
      if (resumed === null) break;
      from = resumed;
      continue;
    }
    const record: SalvagedRow = {};
    columns.forEach((column, i) => (record[column] = row[i + 1]));
    rows.push(record);
    from = Number(row[0]) + 1;
  }
  log.log(
    `ContentDb: ${rows.length} ${table} rows read back, ${ranges} damaged ranges stepped past`,
  );
  return rows;
}

/** The smallest start after `failed` from which a read succeeds; null when none does. */
function stepPast(failed: number, next: (from: number) => unknown): number | null {
  let bad = failed;
  let good: number | null = null;
  for (let step = 1; good === null; step *= 2) {
    if (bad >= LARGEST_ROWID) return null;
    const probe = Math.min(failed + step, LARGEST_ROWID);
    if (next(probe) === undefined) bad = probe;
    else good = probe;
  }
  let found: number = good;
  while (found - bad > 1) {
    const middle: number = bad + Math.floor((found - bad) / 2);
    if (next(middle) === undefined) bad = middle;
    else found = middle;
  }
  return found;
}
