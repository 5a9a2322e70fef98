// My Library as read back from a damaged file, kept in a database file of its own until the
// fresh file holds it: a start cut short between the removal of the damaged file and the
// restore's commit finds it there and finishes the job.
import { logger } from '@/lib/log';

import type { SqlDriver } from './driver';
import type { SalvagedRow } from './salvage';
import { quote } from './table';

const log = logger('db');

const TABLE = quote('MyDocument');

/** The rows kept in `side`, or null when it holds no whole copy. */
export function keptRows(side: SqlDriver): SalvagedRow[] | null {
  const found = side.all("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    'MyDocument',
  ]);
  if (found.length === 0) return null;
  const columns = side.all(`PRAGMA table_info(${TABLE})`).map((row) => String(row[1]));
  const rows = side.all(`SELECT ${columns.map(quote).join(', ')} FROM ${TABLE} ORDER BY rowid`);
  return rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])));
}

/** Keeps `rows` in `side` in one transaction: the table is there with all of them or not at all. */
export function keepRows(
  side: SqlDriver,
  rows: readonly SalvagedRow[],
  fields: readonly string[],
): void {
  // Columns without a type keep each value as it was bound.
  const create = `CREATE TABLE ${TABLE} (${fields.map(quote).join(', ')})`;
  const insert = `INSERT INTO ${TABLE} VALUES (${fields.map(() => '?').join(', ')})`;
  side.begin();
  try {
    side.exec(`DROP TABLE IF EXISTS ${TABLE}; ${create}`);
    for (const row of rows)
      side.run(
        insert,
        fields.map((field) => row[field] ?? null),
      );
    side.commit();
  } catch (error) {
    try {
      side.rollback();
    } catch (rollbackError) {
      // A full disk may have rolled it back already.
      log.warn('ContentDb: the copy of My Library was rolled back already', rollbackError);
    }
    throw error;
  }
}
