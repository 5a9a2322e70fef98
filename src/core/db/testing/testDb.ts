// Fresh databases for tests: the real sql.js engine in memory, in Node.
import type { SqlJsStatic } from 'sql.js';

import type { ContentDb } from '../ContentDb';
import { openContentDb } from '../openContentDb';
import { SqljsDriver } from '../sqljsDriver';
import { loadSqlJs } from '../sqljsEngine';

let engine: Promise<SqlJsStatic> | null = null;

/** The sql.js module, loaded once per test file (its wasm comes from node_modules). */
export function sqlJs(): Promise<SqlJsStatic> {
  engine ??= loadSqlJs();
  return engine;
}

/** An empty in-memory driver. */
export async function openTestDriver(): Promise<SqljsDriver> {
  const SQL = await sqlJs();
  return new SqljsDriver(new SQL.Database());
}

/** An empty in-memory ContentDb with the app's seven record types. */
export async function openTestDb(): Promise<ContentDb> {
  return openContentDb(await openTestDriver());
}
