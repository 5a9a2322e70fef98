// Shared pieces of the benchmarks: a fresh database and median timings.
import type { SqlJsStatic } from 'sql.js';

import { openContentDb } from '../src/core/db/openContentDb';
import { SqljsDriver } from '../src/core/db/sqljsDriver';
import { schemas, type Document } from '../src/core/records';

/** An empty in-memory database with the app's tables, and its bare driver. */
export function fresh(SQL: SqlJsStatic) {
  const driver = new SqljsDriver(new SQL.Database());
  return { driver, db: openContentDb(driver) };
}

/** The Document table's columns, in the order of its schema. */
export const documentFields = Object.keys(
  schemas.find((schema) => schema.name === 'Document')!.properties,
) as (keyof Document)[];

/** A stored-shaped document with links and dates as the server sends them, `values` over them. */
export function benchDocument(
  doc_id: number,
  values: Pick<Document, 'category_id' | 'title' | 'subtitle' | 'description' | 'author' | 'tags'>,
): Document {
  return {
    doc_id,
    issue: String(doc_id % 12),
    year: '2025',
    release_date: '1 May 2025',
    cover: `https://content.example/cover/${doc_id}.jpg`,
    pdf: `https://content.example/pdf/${doc_id}.pdf`,
    epub: '',
    previews: '["a.jpg","b.jpg"]',
    relate: '[1,2,3]',
    unread: true,
    ...values,
  };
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

/**
 * Runs `a` and `b` once each per round, in turn first, and gives the median of the
 * per-round ratios a / b: pairing keeps a slow moment of the machine out of the result.
 */
export async function pairedRatio(
  rounds: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<{ ratio: number; a: number; b: number }> {
  const ratios: number[] = [];
  const as: number[] = [];
  const bs: number[] = [];
  // One round of each, uncounted, so that neither side pays for the warm-up.
  await a();
  await b();
  for (let round = 0; round < rounds; round += 1) {
    let ta: number;
    let tb: number;
    if (round % 2 === 0) {
      ta = await a();
      tb = await b();
    } else {
      tb = await b();
      ta = await a();
    }
    as.push(ta);
    bs.push(tb);
    ratios.push(ta / tb);
  }
  return { ratio: median(ratios), a: median(as), b: median(bs) };
}
