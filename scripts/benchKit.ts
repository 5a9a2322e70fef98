// Shared pieces of the benchmarks: a fresh database and median timings.
import type { SqlJsStatic } from 'sql.js';

import { openContentDb } from '../src/core/db/openContentDb';
import { SqljsDriver } from '../src/core/db/sqljsDriver';

/** An empty in-memory database with the app's tables, and its bare driver. */
export function fresh(SQL: SqlJsStatic) {
  const driver = new SqljsDriver(new SQL.Database());
  return { driver, db: openContentDb(driver) };
}

/** Milliseconds that `fn` took. */
export function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
