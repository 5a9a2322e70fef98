// The content sync in Node against its fair floor, bare sql.js inserts of the same rows
// (one transaction, a savepoint per entry, the app's own in-memory journal), and the sync with a list of each type subscribed
// against the same sync with none. Paired rounds in alternating order; medians.
import type { SqlJsStatic } from 'sql.js';

import { DOCUMENTS, EVENTS, VIDEOS, largeView } from './bench/largeView';
import { fresh, pairedRatio, time } from './benchKit';
import type { SqlValue } from '../src/core/db/driver';
import { openContentDb } from '../src/core/db/openContentDb';
import { SqljsDriver } from '../src/core/db/sqljsDriver';
import { loadSqlJs } from '../src/core/db/sqljsEngine';
import { syncContentView } from '../src/core/sync/contentSync';
import { toDocument, toEvent, toVideo } from '../src/core/sync/transformers';
import { captureLogs } from '../src/lib/log';

const PAIRED_ROUNDS = 11;

type Row = { table: string; sql: string; params: SqlValue[] };

// The same rows as the sync stores, with parameters made ahead of time.
function bareRows(view: ReturnType<typeof largeView>): Row[] {
  const rows: Row[] = [];
  const add = (table: string, values: Record<string, unknown>) => {
    const names = Object.keys(values);
    rows.push({
      table,
      sql: `INSERT OR REPLACE INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}, "_seq") VALUES (${names.map(() => '?').join(', ')}, ?)`,
      params: [
        ...names.map((n) => {
          const v = values[n];
          return v instanceof Date
            ? v.getTime()
            : typeof v === 'boolean'
              ? v
                ? 1
                : 0
              : (v as SqlValue);
        }),
        rows.length,
      ],
    });
  };
  for (const entry of view.document) add('Document', { ...toDocument(entry), unread: true });
  for (const entry of view.event) add('Event', { ...toEvent(entry), unread: true });
  for (const entry of view.video) add('Video', { ...toVideo(entry), unread: true });
  return rows;
}

/**
 * The rows written straight into sql.js as the sync must at the least: one transaction,
 * each entry under a savepoint of its own so that one bad entry costs only itself.
 */
function timedBare(SQL: SqlJsStatic, rows: Row[]): Promise<number> {
  const db = new SQL.Database();
  // The app's own tables and journal settings.
  openContentDb(new SqljsDriver(db));
  const statements = new Map<string, ReturnType<typeof db.prepare>>();
  const ms = time(() => {
    db.run('BEGIN');
    for (const row of rows) {
      let statement = statements.get(row.sql);
      if (statement === undefined) {
        statement = db.prepare(row.sql);
        statements.set(row.sql, statement);
      }
      db.run('SAVEPOINT entry');
      statement.run(row.params);
      db.run('RELEASE entry');
    }
    db.run('COMMIT');
  });
  for (const statement of statements.values()) statement.free();
  db.close();
  return Promise.resolve(ms);
}

function timedPlainSync(SQL: SqlJsStatic, view: Record<string, unknown>): Promise<number> {
  const { db } = fresh(SQL);
  const logs = captureLogs();
  const ms = time(() => syncContentView(db, view));
  logs.stop();
  if (db.objects('Document').length !== DOCUMENTS) throw new Error('sync lost documents');
  db.close();
  return Promise.resolve(ms);
}

async function main() {
  const SQL = await loadSqlJs();
  const view = largeView();
  const rows = bareRows(view);
  const { ratio, a, b } = await pairedRatio(
    PAIRED_ROUNDS,
    () => timedPlainSync(SQL, view),
    () => timedBare(SQL, rows),
  );
  console.log(
    `sync of ${DOCUMENTS} documents, ${EVENTS} events, ${VIDEOS} films: ${a.toFixed(0)} ms`,
  );
  console.log(
    `bare sql.js inserts, same rows, one transaction, a savepoint each: ${b.toFixed(0)} ms`,
  );
  console.log(
    `ratio sync / bare (median of ${PAIRED_ROUNDS} paired rounds): ${ratio.toFixed(2)} (goal ≤ 1.1)`,
  );
}

/** The notices of the writes so far go out before the next macrotask. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A sync while the lists that screens show are subscribed, as a mounted screen
// is: each notice reads its list again. Timed until those reads are done.
async function timedSync(SQL: SqlJsStatic, view: Record<string, unknown>, watched: boolean) {
  const { db } = fresh(SQL);
  const lists = [
    db.objects('Document'),
    db.objects('Event').sorted('event_datetime'),
    db.objects('Video').sorted('rank'),
  ];
  let reads = 0;
  const stops = watched
    ? lists.map((list) =>
        list.subscribe(() => {
          reads += list.snapshot().length > 0 ? 1 : 0;
        }),
      )
    : [];
  for (const list of lists) list.snapshot();
  const logs = captureLogs();
  const start = process.hrtime.bigint();
  syncContentView(db, view);
  await settle();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  logs.stop();
  if (watched && reads !== lists.length) throw new Error(`expected one read a list, got ${reads}`);
  for (const stop of stops) stop();
  db.close();
  return ms;
}

async function subscribed() {
  const SQL = await loadSqlJs();
  const view = largeView();
  const { ratio, a, b } = await pairedRatio(
    PAIRED_ROUNDS,
    () => timedSync(SQL, view, true),
    () => timedSync(SQL, view, false),
  );
  console.log(
    `sync with a list of each type subscribed: ${a.toFixed(0)} ms, none: ${b.toFixed(0)} ms`,
  );
  console.log(
    `ratio subscribed / none (median of ${PAIRED_ROUNDS} paired rounds): ${ratio.toFixed(2)} (goal ≤ 1.1)`,
  );
}

main()
  .then(subscribed)
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
