// Brings the tables of a database file forward to the schemas it is opened with.
// A missing column is added in place with its default, so an update opened offline
// still shows what it had; a table whose columns cannot be brought forward that way
// is rebuilt with the rows that fit it.
import { logger } from '@/lib/log';

import type { SqlDriver } from './driver';
import { quote, SEQUENCE_COLUMN, sqlTypes, type Column, type Table } from './table';

const log = logger('db');

interface StoredColumn {
  type: string;
  notNull: boolean;
  primaryKey: boolean;
}

function storedColumns(driver: SqlDriver, table: Table): Map<string, StoredColumn> {
  // table_info rows: cid, name, type, notnull, dflt_value, pk
  const rows = driver.all(`PRAGMA table_info(${table.quoted})`);
  return new Map(
    rows.map((row) => [
      String(row[1]),
      { type: String(row[2]).toUpperCase(), notNull: row[3] === 1, primaryKey: row[5] !== 0 },
    ]),
  );
}

/** Columns that carry a unique index of their own. */
function uniqueColumns(driver: SqlDriver, table: Table): Set<string> {
  const unique = new Set<string>();
  // index_list rows: seq, name, unique, origin, partial
  for (const index of driver.all(`PRAGMA index_list(${table.quoted})`)) {
    if (index[2] !== 1 || index[4] === 1) continue;
    const columns = driver.all(`PRAGMA index_info(${quote(String(index[1]))})`);
    if (columns.length === 1) unique.add(String(columns[0][2]));
  }
  return unique;
}

function fits(table: Table, column: Column, stored: StoredColumn, unique: Set<string>): boolean {
  return (
    stored.type === sqlTypes[column.spec.type] &&
    stored.notNull === !column.spec.optional &&
    !stored.primaryKey &&
    unique.has(column.name) === (column === table.key)
  );
}

/** A column that ALTER TABLE ADD COLUMN can give every stored row. */
function addable(table: Table, column: Column): boolean {
  if (column === table.key) return false;
  const literal = table.defaultLiteral(column);
  return column.spec.optional
    ? column.spec.default === undefined || literal !== null
    : literal !== null && literal !== 'NULL';
}

function addColumn(driver: SqlDriver, table: Table, column: Column): void {
  const literal = table.defaultLiteral(column);
  const fallback = literal === null ? '' : ` DEFAULT ${literal}`;
  driver.exec(`ALTER TABLE ${table.quoted} ADD COLUMN ${table.definition(column)}${fallback}`);
}

function rebuild(driver: SqlDriver, table: Table, stored: Map<string, StoredColumn>): void {
  const temp = quote(`${table.name}__rebuilt`);
  const sequence = stored.get(SEQUENCE_COLUMN);
  const order =
    sequence !== undefined && sequence.type === 'INTEGER' && sequence.primaryKey
      ? quote(SEQUENCE_COLUMN)
      : 'rowid';
  const values = table.columns.map((column) => {
    const old = stored.get(column.name);
    const literal = table.defaultLiteral(column);
    if (old === undefined) return literal ?? 'NULL';
    // A field whose type changed starts again from its default; one without keeps its value, converted.
    if (old.type !== sqlTypes[column.spec.type]) {
      return literal ?? `CAST(${column.quoted} AS ${sqlTypes[column.spec.type]})`;
    }
    // A field that became required takes its default where the old row held nothing.
    return !column.spec.optional && literal !== null && literal !== 'NULL'
      ? `COALESCE(${column.quoted}, ${literal})`
      : column.quoted;
  });
  const before = driver.all(`SELECT count(*) FROM ${table.quoted}`)[0][0];
  driver.exec(`DROP TABLE IF EXISTS ${temp}`);
  driver.exec(table.createSql(temp));
  // Rows that break the new schema (a duplicate key, a required field with no value) are left out.
  const kept = driver.run(
    `INSERT OR IGNORE INTO ${temp} (${quote(SEQUENCE_COLUMN)}, ${table.columns.map((c) => c.quoted).join(', ')}) ` +
      `SELECT ${order}, ${values.join(', ')} FROM ${table.quoted} ORDER BY ${order}`,
  );
  driver.exec(`DROP TABLE ${table.quoted}`);
  driver.exec(`ALTER TABLE ${temp} RENAME TO ${table.quoted}`);
  if (kept !== before)
    log.warn(`ContentDb: ${table.name} rebuilt, ${kept} of ${before} records kept`);
}

/** Brings one table forward; returns whether its stored form changed. */
function bringTableForward(
  driver: SqlDriver,
  table: Table,
  stored: Map<string, StoredColumn>,
): boolean {
  const unique = uniqueColumns(driver, table);
  const sequence = stored.get(SEQUENCE_COLUMN);
  let rebuildNeeded = sequence?.type !== 'INTEGER' || !sequence.primaryKey;
  const missing: Column[] = [];
  for (const column of table.columns) {
    const old = stored.get(column.name);
    if (old === undefined) {
      if (addable(table, column)) missing.push(column);
      else rebuildNeeded = true;
    } else if (!fits(table, column, old, unique)) {
      rebuildNeeded = true;
    }
  }
  const extra = [...stored.keys()].filter(
    (name) => name !== SEQUENCE_COLUMN && !table.columns.some((column) => column.name === name),
  );
  if (!rebuildNeeded) {
    try {
      for (const name of extra)
        driver.exec(`ALTER TABLE ${table.quoted} DROP COLUMN ${quote(name)}`);
    } catch {
      // A column under an index or a constraint cannot be dropped in place.
      rebuildNeeded = true;
    }
  }
  if (rebuildNeeded) {
    rebuild(driver, table, storedColumns(driver, table));
    return true;
  }
  for (const column of missing) addColumn(driver, table, column);
  return missing.length > 0 || extra.length > 0;
}

/**
 * Creates the tables a file lacks and brings the others forward, in one transaction.
 * Returns true when a file that held tables had to change (its content may be incomplete).
 */
export function bringForward(driver: SqlDriver, tables: readonly Table[]): boolean {
  driver.begin();
  try {
    let changed = false;
    let created = 0;
    for (const table of tables) {
      const stored = storedColumns(driver, table);
      if (stored.size === 0) {
        driver.exec(table.createSql());
        created++;
      } else if (bringTableForward(driver, table, stored)) {
        changed = true;
      }
    }
    // A file already in shape is left as it was: no commit, so nothing to save.
    if (changed || created > 0) driver.commit();
    else driver.rollback();
    return changed || (created > 0 && created < tables.length);
  } catch (error) {
    driver.rollback();
    throw error;
  }
}
