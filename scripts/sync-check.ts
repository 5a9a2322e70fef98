// Runs the app's own sync on a content view, for the content team to check a
// view before publishing it:
//   npm run sync-check -- <file or address> [--db out.sqlite]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { ContentDb } from '../src/core/db/ContentDb';
import { SqljsDriver } from '../src/core/db/sqljsDriver';
import { loadSqlJs } from '../src/core/db/sqljsEngine';
import { schemas } from '../src/core/records';
import { syncContentView, type SectionReport } from '../src/core/sync/contentSync';
import { readViewAnswer } from '../src/core/sync/viewAnswer';
import { logger, setLogTransports } from '../src/lib/log';

const log = logger('sync-check');

export interface CheckResult {
  ok: boolean;
  lines: string[];
}

// UTF-8 as a browser decodes it (bad bytes become U+FFFD), the byte-order mark kept for
// checkView, which drops it as the app's decoder does.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

export async function readView(source: string): Promise<string> {
  if (/^https?:\/\//.test(source)) {
    const response = await fetch(source);
    return utf8.decode(await response.arrayBuffer());
  }
  return utf8.decode(readFileSync(source));
}

function describeSection(report: SectionReport): string[] {
  const kept = report.keptStored ? ' (the stored records kept)' : '';
  const copies = report.kept ? `, ${report.kept.length} kept the stored copy` : '';
  const lines = [
    `${report.section}: ${report.stored} stored, ${report.skipped.length} skipped${copies}${kept}`,
  ];
  for (const { index, reason } of report.skipped) lines.push(`  [${index}] ${reason}`);
  for (const { index, reason } of report.kept ?? []) {
    lines.push(`  [${index}] ${reason}: kept the stored copy`);
  }
  return lines;
}

/** Syncs the view's text into the database file (created or updated). */
export async function checkView(body: string, dbFile?: string): Promise<CheckResult> {
  // The app reads the answer through a decoder that drops one leading byte-order mark.
  const answer = readViewAnswer(body.replace(/^\uFEFF/, ''));
  if (answer.kind === 'not-json') {
    return { ok: false, lines: [`not JSON: ${(answer.error as Error).message}`] };
  }
  if (answer.kind !== 'fresh') {
    const status = JSON.stringify(answer.status);
    return { ok: false, lines: [`status is ${status}, not "true": the app stores nothing`] };
  }
  const view = answer.view;

  const SQL = await loadSqlJs();
  const file = dbFile && existsSync(dbFile) ? readFileSync(dbFile) : undefined;
  const sql = new SQL.Database(file);
  const db = new ContentDb(new SqljsDriver(sql), schemas);
  const reports: SectionReport[] = [];
  const lines: string[] = [];
  let ok = true;
  // The app logs each skipped entry; the report below says the same once.
  const restoreLog = setLogTransports([]);
  try {
    syncContentView(db, view, reports);
  } catch (error) {
    ok = false;
    lines.push(
      `sync stopped: ${(error as Error).message} (later sections and the version not written)`,
    );
  } finally {
    restoreLog();
  }
  if (dbFile) writeFileSync(dbFile, sql.export());
  db.close();
  const skipped = reports.some((r) => r.skipped.length > 0 || r.kept !== undefined);
  return { ok: ok && !skipped, lines: [...reports.flatMap(describeSection), ...lines] };
}

/** The source and the database file of a command line; null when it does not make sense. */
export function parseArgs(args: string[]): { source: string; dbFile?: string } | null {
  const dbAt = args.indexOf('--db');
  const dbFile = dbAt >= 0 ? args[dbAt + 1] : undefined;
  const source = args.find((arg, i) => !arg.startsWith('--') && (dbAt < 0 || i !== dbAt + 1));
  if (!source || (dbAt >= 0 && (!dbFile || dbFile.startsWith('--')))) return null;
  return { source, dbFile };
}

async function main(args: string[]) {
  const parsed = parseArgs(args);
  if (!parsed) {
    log.error('usage: npm run sync-check -- <file or address> [--db out.sqlite]');
    process.exit(2);
  }
  const { source, dbFile } = parsed;
  const result = await checkView(await readView(source), dbFile);
  for (const line of result.lines) log.log(line);
  process.exit(result.ok ? 0 : 1);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    log.error(error);
    process.exit(2);
  });
}
