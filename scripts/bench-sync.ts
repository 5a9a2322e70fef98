// The content sync against bare driver inserts of the same rows (one
// transaction each), in one run; the same sync with a live list of each type
// subscribed against none; then the web app's time to its tab bar against the
// time to load a bare page from the same server.
import initSqlJs from 'sql.js';

import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../server/index';
import type { SqlValue } from '../src/core/db/driver';
import { syncContentView } from '../src/core/sync/contentSync';
import { toDocument, toEvent, toVideo } from '../src/core/sync/transformers';
import { captureLogs } from '../src/core/log';
import { fresh, median, pairedRatio, time } from './benchKit';
import { ensureWebBuild, webRoot } from './webBuild';

const DOCUMENTS = 10_000;
const EVENTS = 1_000;
const VIDEOS = 1_000;
const ROUNDS = 3;
const PAIRED_ROUNDS = 11;

function generatedView() {
  return {
    status: 'true',
    document: Array.from({ length: DOCUMENTS }, (_, i) => ({
      doc_id: i + 1,
      category_id: String((i % 6) + 1),
      title: `รายงานประจำปี ${i + 1}`,
      subtitle: 'ฉบับประชาชน',
      description: 'สรุปผลการดำเนินงานของหน่วยงานในรอบปี',
      author: 'สำนักงานลูโมรา',
      issue: String(i % 12),
      year: '2569',
      release_date: '1 พฤษภาคม 2569',
      cover: `https://content.example/cover/${i + 1}.jpg`,
      pdf: `https://content.example/pdf/${i + 1}.pdf`,
      epub: '',
      previews: [
        `https://content.example/p/${i + 1}-1.jpg`,
        `https://content.example/p/${i + 1}-2.jpg`,
      ],
      tags: 'รายงาน งบประมาณ',
      relate: [i, i + 2],
    })),
    document_category: Array.from({ length: 6 }, (_, i) => ({
      category_id: i + 1,
      name: `หมวด ${i + 1}`,
      orderby: i,
    })),
    contact: [
      { address: 'ถนนราชดำเนิน', tel: '02', fax: '02', latitude: '13.75', longtitude: '100.5' },
    ],
    event: Array.from({ length: EVENTS }, (_, i) => ({
      event_id: i + 1,
      title: ` งานสัมมนา ${i + 1} `,
      headline: 'เปิดรับสมัคร',
      description: 'รายละเอียดงาน',
      event_datedisplay: '1 มี.ค. 2569',
      event_datetime: '2026-03-01T09:00:00+07:00',
      image: `https://content.example/e/${i + 1}.jpg`,
    })),
    video: Array.from({ length: VIDEOS }, (_, i) => ({
      vdo_id: i + 1,
      title: `ภาพยนตร์สั้น ${i + 1}`,
      thumbnail: `https://content.example/v/${i + 1}.jpg`,
      description: 'เรื่องย่อ',
      vdo: `https://content.example/v/${i + 1}.mp4`,
      public_date: '2569-01-01',
      rank: i % 4,
      view: i * 3,
      likes: i,
      relates: [i],
      tag: ['สั้น'],
    })),
    version: '99',
  };
}

type Row = { table: string; sql: string; params: SqlValue[] };

// The same rows as the sync stores, with parameters made ahead of time.
function bareRows(view: ReturnType<typeof generatedView>): Row[] {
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

async function main() {
  const SQL = await initSqlJs();
  const view = generatedView();
  const rows = bareRows(view);
  const syncTimes: number[] = [];
  const bareTimes: number[] = [];
  const log = console.log;
  for (let round = 0; round < ROUNDS; round += 1) {
    const bare = fresh(SQL);
    bareTimes.push(
      time(() => {
        for (const row of rows) {
          bare.driver.begin();
          bare.driver.run(row.sql, row.params);
          bare.driver.commit();
        }
      }),
    );
    const synced = fresh(SQL);
    console.log = () => {};
    syncTimes.push(time(() => syncContentView(synced.db, view)));
    console.log = log;
    if (synced.db.objects('Document').length !== DOCUMENTS) throw new Error('sync lost documents');
    bare.db.close();
    synced.db.close();
  }
  const sync = median(syncTimes);
  const bare = median(bareTimes);
  log(`sync of ${DOCUMENTS} documents, ${EVENTS} events, ${VIDEOS} films: ${sync.toFixed(0)} ms`);
  log(`bare driver, same rows, one transaction each: ${bare.toFixed(0)} ms`);
  log(`ratio sync / bare: ${(sync / bare).toFixed(2)} (goal ≤ 1.5)`);
}

/** The notices of the writes so far go out before the next macrotask. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A sync while the lists that screens show are subscribed, as a mounted screen
// is: each notice reads its list again. Timed until those reads are done.
async function timedSync(
  SQL: Awaited<ReturnType<typeof initSqlJs>>,
  view: object,
  watched: boolean,
) {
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
  const log = console.log;
  const logs = captureLogs();
  console.log = () => {};
  const start = process.hrtime.bigint();
  syncContentView(db, view as Record<string, unknown>);
  await settle();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  console.log = log;
  logs.stop();
  if (watched && reads !== lists.length) throw new Error(`expected one read a list, got ${reads}`);
  for (const stop of stops) stop();
  db.close();
  return ms;
}

async function subscribed() {
  const SQL = await initSqlJs();
  const view = generatedView();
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

// First start of the web app with the fixture content: from opening the page
// to the tab bar, against loading a plain page from the same server.
async function webStart() {
  ensureWebBuild();
  const server = await startServer({ port: 0, webRoot });
  const browser = await launchBrowser();
  const app: number[] = [];
  const page0: number[] = [];
  try {
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      let start = Date.now();
      await page.goto(`${server.url}/site/event/301`);
      const plain = Date.now() - start;
      start = Date.now();
      await page.goto(server.url, { waitUntil: 'domcontentloaded' });
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      // The first round warms the server's caches and is not counted.
      if (round > 0) {
        app.push(Date.now() - start);
        page0.push(plain);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const toTabs = median(app);
  const plain = median(page0);
  console.log(`web app, first start to the tab bar with the fixture content: ${toTabs} ms`);
  console.log(
    `plain page from the same server: ${plain} ms (ratio ${(toTabs / plain).toFixed(1)})`,
  );
}

main()
  .then(subscribed)
  .then(webStart)
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
