// Search as you type over 10,000 documents: each prefix of a 12-letter word, the way the
// search screen asks it (a live collection, its first screen of results) against the same
// query and the same first screen run directly through the bare sql.js driver.
import { benchDocument, documentFields, fresh, median, time } from './benchKit';
import { loadSqlJs } from '../src/core/db/sqljsEngine';
import type { Document } from '../src/core/records';
import { findBook, SCREEN_OF_RESULTS } from '../src/documents/findBook';

const COUNT = 10_000;
const ROUNDS = 15;
const WORD = 'publications';

const subjects = ['annual report', 'reading survey', 'library guide', 'newsletter', 'research'];

function documentValues(doc_id: number): Document {
  const subject = subjects[doc_id % subjects.length];
  return benchDocument(doc_id, {
    category_id: (doc_id % 5) + 2,
    title: `${subject} ${doc_id}`,
    subtitle: 'Lumora',
    description: `A longer description of ${subject} number ${doc_id}, as the server sends it.`,
    author: 'Planning office',
    // One document in forty carries the whole word; its prefixes are common.
    tags: doc_id % 40 === 0 ? `${WORD}, open data` : 'public, policy',
  });
}

const columns = documentFields.map((name) => `"${name}"`);
const bareSql =
  `SELECT ${columns.join(', ')} FROM "Document"` +
  ' WHERE (instr("title", ?) > 0 OR instr("description", ?) > 0 OR instr("tags", ?) > 0)' +
  ' ORDER BY "_seq" LIMIT ? OFFSET 0';

async function main() {
  const SQL = await loadSqlJs();
  const { driver, db } = fresh(SQL);
  for (let id = 1; id <= COUNT; id++) db.write(() => db.create('Document', documentValues(id)));
  const prefixes = Array.from({ length: WORD.length }, (_, i) => WORD.slice(0, i + 1));
  let sink = 0;

  const rows = prefixes.map((prefix) => {
    const layered: number[] = [];
    const bare: number[] = [];
    const wholeRead: number[] = [];
    const timeBare = () =>
      time(() => {
        sink += driver.all(bareSql, [prefix, prefix, prefix, SCREEN_OF_RESULTS]).length;
      });
    const timeLayered = () =>
      time(() => {
        // A keystroke: a new query, its first screen of records.
        const results = findBook(prefix)!(db.objects('Document'));
        sink += results.slice(0, SCREEN_OF_RESULTS).length;
      });
    // One uncounted run of each, so that neither side pays for the warm-up.
    timeBare();
    timeLayered();
    for (let round = 0; round < ROUNDS; round++) {
      // Each side goes first in every other round.
      if (round % 2 === 0) {
        bare.push(timeBare());
        layered.push(timeLayered());
      } else {
        layered.push(timeLayered());
        bare.push(timeBare());
      }
      if (round < 3) {
        wholeRead.push(
          time(() => {
            sink += findBook(prefix)!(db.objects('Document')).snapshot().length;
          }),
        );
      }
    }
    return { prefix, layered: median(layered), bare: median(bare), whole: median(wholeRead) };
  });
  db.close();
  if (sink === 0) throw new Error('nothing was found');

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`search as you type: ${COUNT} documents, the ${WORD.length} prefixes of "${WORD}"`);
  for (const row of rows) {
    console.log(
      `  ${row.prefix.padEnd(WORD.length)}  screen ${ms(row.layered)}  bare ${ms(row.bare)}` +
        `  (reading every match: ${ms(row.whole)})`,
    );
  }
  const slowest = rows.reduce((a, b) => (b.layered > a.layered ? b : a));
  const total = (key: 'layered' | 'bare') => rows.reduce((sum, row) => sum + row[key], 0);
  console.log(`  slowest keystroke "${slowest.prefix}": ${ms(slowest.layered)} (goal < 16 ms)`);
  console.log(
    `  ratio against the bare driver ${(total('layered') / total('bare')).toFixed(2)} (goal <= 1.20)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
