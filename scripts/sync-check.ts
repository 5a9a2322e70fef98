// Runs the app's own sync on a content view, for the content team to check a
// view before publishing it:
//   npm run sync-check -- <file or address> [--db out.sqlite]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import initSqlJs from 'sql.js';

import { ContentDb } from '../src/core/db/ContentDb';
import { SqljsDriver } from '../src/core/db/sqljsDriver';
import { schemas } from '../src/core/records';
import { hasContent, syncContentView, type SectionReport } from '../src/core/sync/contentSync';

export interface CheckResult {
  ok: boolean;
  lines: string[];
}

export async function readView(source: string): Promise<string> {
  if (/^https?:\/\//.test(source)) {
    const response = await fetch(source);
    return response.text();
  }
  return readFileSync(source, 'utf8');
}

function describeSection(report: SectionReport): string[] {
  const lines = [`${report.section}: ${report.stored} stored, ${report.skipped.length} skipped`];
  for (const { index, reason } of report.skipped) lines.push(`  [${index}] ${reason}`);
  return lines;
}

/** Syncs the view's text into the database file (created or updated). */
export async function checkView(body: string, dbFile?: string): Promise<CheckResult> {
  let view: unknown;
  try {
    view = JSON.parse(body);
  } catch (error) {
    return { ok: false, lines: [`not JSON: ${(error as Error).message}`] };
  }
  if (!hasContent(view)) {
    const status = JSON.stringify((view as { status?: unknown } | null)?.status);
    return { ok: false, lines: [`status is ${status}, not "true": the app stores nothing`] };
  }

  const SQL = await initSqlJs();
  const file = dbFile && existsSync(dbFile) ? readFileSync(dbFile) : undefined;
  const sql = new SQL.Database(file);
  const db = new ContentDb(new SqljsDriver(sql), schemas);
  const reports: SectionReport[] = [];
  const lines: string[] = [];
  let ok = true;
  // The app logs each skipped entry; the report below says the same once.
  const appLog = console.log;
  console.log = () => {};
  try {
    syncContentView(db, view, reports);
  } catch (error) {
    ok = false;
    lines.push(
      `sync stopped: ${(error as Error).message} (later sections and the version not written)`,
    );
  } finally {
    console.log = appLog;
  }
  if (dbFile) writeFileSync(dbFile, sql.export());
  db.close();
  const skipped = reports.some((r) => r.skipped.length > 0);
  return { ok: ok && !skipped, lines: [...reports.flatMap(describeSection), ...lines] };
}

async function main(args: string[]) {
  const dbAt = args.indexOf('--db');
  const dbFile = dbAt >= 0 ? args[dbAt + 1] : undefined;
  const source = args.find((arg, i) => !arg.startsWith('--') && i !== dbAt + 1);
  if (!source || (dbAt >= 0 && !dbFile)) {
    console.error('usage: npm run sync-check -- <file or address> [--db out.sqlite]');
    process.exit(2);
  }
  const result = await checkView(await readView(source), dbFile);
  for (const line of result.lines) console.log(line);
  process.exit(result.ok ? 0 : 1);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exit(2);
  });
}
