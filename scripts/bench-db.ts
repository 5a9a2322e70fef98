// ContentDb against the bare sql.js driver, in one run: 10,000 creates (one
// write transaction each) and the read of a live collection of 10,000 records.
import type { SqlJsStatic } from 'sql.js';

import { benchDocument, documentFields, fresh, pairedRatio, time } from './benchKit';
import type { SqlValue } from '../src/core/db/driver';
import { loadSqlJs } from '../src/core/db/sqljsEngine';
import type { Document } from '../src/core/records';

const COUNT = 10_000;
const ROUNDS = 9;

/**
 * The categories run from 1 to 7 in turn: document 10 gives 10 % 7 = 3, so category 4.
 */
function documentValues(doc_id: number): Document {
  return benchDocument(doc_id, {
    category_id: (doc_id % 7) + 1,
    title: `รายงานประจำปี ${doc_id}`,
    subtitle: 'Annual report',
    description: 'A longer description of the document, as the server sends it.',
    author: 'Lumora',
    tags: 'report annual',
  });
}

const values = Array.from({ length: COUNT }, (_, i) => documentValues(i + 1));
// The bare inserts get their parameters ready-made: the object layer's own work is what is measured.
const columnList = documentFields.map((name) => `"${name}"`).join(', ');
/**
 * One placeholder for each field, in the order of documentFields. The rows below are mapped from
 * the same array, so each value meets its own column.
 */
const insertSql = `INSERT INTO "Document" (${columnList}) VALUES (${documentFields.map(() => '?').join(', ')})`;
const selectSql = `SELECT ${columnList} FROM "Document" ORDER BY "_seq"`;
/**
 * SQLite has no boolean type, so true and false are bound as 1 and 0; other values pass unchanged.
 */
const rows: SqlValue[][] = values.map((doc) =>
  documentFields.map((name) =>
    typeof doc[name] === 'boolean' ? (doc[name] ? 1 : 0) : (doc[name] as SqlValue),
  ),
);

function bareWrites(SQL: SqlJsStatic): Promise<number> {
  const plain = fresh(SQL);
  // The database is created before the clock starts and closed after it stops. Each row gets its
  // own begin and commit, to match the one write per create on the other side; a single
  // transaction around the loop would make the ratio meaningless.
  const ms = time(() => {
    for (const row of rows) {
      plain.driver.begin();
      plain.driver.run(insertSql, row);
      plain.driver.commit();
    }
  });
  plain.db.close();
  return Promise.resolve(ms);
}

function layeredWrites(SQL: SqlJsStatic): Promise<number> {
  const { db } = fresh(SQL);
  const ms = time(() => {
    for (const doc of values) db.write(() => db.create('Document', doc));
  });
  db.close();
  return Promise.resolve(ms);
}

async function benchReads(SQL: SqlJsStatic) {
  const { driver, db } = fresh(SQL);
  for (const doc of values) db.write(() => db.create('Document', doc));
  // Both sides add what they read to this sum, so the reads have a used result, and a total of 0
  // at the end means that neither side measured anything.
  let sink = 0;
  const result = await pairedRatio(
    ROUNDS,
    async () =>
      time(() => {
        // A collection obtained now has read nothing yet.
        const results = db.objects('Document');
        sink += results.length;
        for (const doc of results) sink += (doc.title as string).length;
      }),
    async () =>
      time(() => {
        const found = driver.all(selectSql);
        sink += found.length;
        // Position 2 follows the order of documentFields, so reordering those fields changes which
        // column is read here.
        for (const row of found) sink += (row[2] as string).length;
      }),
  );
  db.close();
  if (sink === 0) throw new Error('nothing was read');
  return result;
}

// The web build checks every page of the saved file at open (PRAGMA quick_check), so long as
// that costs under 30 ms at this size; the bare open and first read is the baseline.
async function benchQuickCheck(SQL: SqlJsStatic) {
  const { driver, db } = fresh(SQL);
  db.batch(() => {
    for (const doc of values) db.write(() => db.create('Document', doc));
  });
  const file = driver.export();
  db.close();
  // Returns a round for pairedRatio to call, not a measurement. Every call opens the exported
  // bytes as a new database, so pages cached by an earlier round cannot speed up a later one.
  const opened = (check: string) => async () => {
    const saved = new SQL.Database(file);
    // The constructor and close stay outside the timing; the statement is the first to run on the
    // new database.
    const ms = time(() => saved.exec(check));
    saved.close();
    return ms;
  };
  const result = await pairedRatio(
    ROUNDS,
    opened('PRAGMA quick_check'),
    opened('SELECT count(*) FROM sqlite_master'),
  );
  return { ...result, bytes: file.length };
}

async function main() {
  const SQL = await loadSqlJs();
  // The first function's time comes back as a and the second's as b, so ContentDb must be passed
  // first for the report below to name the sides correctly.
  const writes = await pairedRatio(
    ROUNDS,
    () => layeredWrites(SQL),
    () => bareWrites(SQL),
  );
  const reads = await benchReads(SQL);
  const check = await benchQuickCheck(SQL);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`medians of ${ROUNDS} paired rounds, the two sides in turn first`);
  console.log(`writes: ${COUNT} creates, one transaction each`);
  console.log(`  bare driver ${ms(writes.b)}, ContentDb ${ms(writes.a)}`);
  console.log(`  ratio ${writes.ratio.toFixed(2)} (goal <= 1.30)`);
  console.log(`reads: count and iteration of ${COUNT} records`);
  console.log(`  bare SELECT ${ms(reads.b)}, live collection ${ms(reads.a)}`);
  console.log(`  ratio ${reads.ratio.toFixed(2)} (goal <= 1.50)`);
  console.log(
    `open check: a saved file of ${COUNT} documents (${(check.bytes / 1e6).toFixed(1)} MB)`,
  );
  console.log(`  first read ${ms(check.b)}, PRAGMA quick_check ${ms(check.a)} (goal < 30 ms)`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code, without calling exit, lets pending output finish before the process
  // ends.
  process.exitCode = 1;
});
