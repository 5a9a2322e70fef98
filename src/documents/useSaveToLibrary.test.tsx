/*
 * Presses the card's "Save and read" button over real SQLite databases and checks what was stored,
 * alerted and logged. The first two groups run on the web's database, kept as a saved file; the
 * last runs on the phone's driver laid over sql.js. No router is mounted, so opening the viewer
 * leaves one log line per press, which stands as the sign that the press reached its end. The list
 * of opened databases is shared, and emptied after each test.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { ExpoSqliteDriver } from '@/core/db/expoSqliteDriver.native';
import { openContentDb } from '@/core/db/openContentDb';
import { openPersistentSqljs } from '@/core/db/persistentSqljs';
import { expoSqliteOverSqljs } from '@/core/db/testing/expoSqliteOverSqljs';
import { sqlJs } from '@/core/db/testing/testDb';
import { watchedStore } from '@/core/db/testing/watchedStore';
import { ContentDbProvider } from '@/core/useQuery';
import { captureLogs } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { keyValue } from '@/platform/keyValue/testing/memoryKeyValue';
import { deviceStorage } from '@/platform/storage';

import { DocumentFeatureCard } from './DocumentFeatureCard';
import { doc } from './testing/documentFixtures';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);

/**
 * `splice(0)` hands over the databases and empties the list in one go, so none is closed a second
 * time after a later test.
 */
const opened: ContentDb[] = [];

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/** The app's database as the web build keeps it, saving its file a minute after commits. */
async function openWebDb(key: string, files?: ReturnType<typeof watchedStore>['store']) {
  // With a minute's delay the timed save cannot come during a test: a save seen earlier was asked
  // for by the tap itself.
  const persisted = await openPersistentSqljs(await sqlJs(), {
    key,
    store: files,
    delayMs: 60_000,
  });
  const db = openContentDb(persisted.driver, persisted.flush);
  opened.push(db);
  return db;
}

test('the tap that saves into My Library starts the save of the file before it returns, with no wait', async () => {
  const { store: files, saves } = watchedStore();
  const report = doc(42, { title: 'Annual report' });
  const db = await openWebDb('library.db', files);
  await renderAsync(
    <ContentDbProvider db={db}>
      <DocumentFeatureCard data={report} />
    </ContentDbProvider>,
  );
  const logs = captureLogs();
  fireEvent.press(screen.getByRole('button', { name: 'Save and read' }));
  logs.stop();
  // Nothing is awaited between the press and this line; an await here would let a save that
  // started late pass too.
  expect(saves.started).toBe(1);
  while (saves.stored === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  // A second database opened under the same key reads the stored file, not the first one's memory,
  // hence the wait for `stored` above.
  const again = await openWebDb('library.db');
  expect(again.objects('MyDocument').map((copy) => copy.doc_id)).toEqual([42]);
});

describe('a browser that refused to keep the storage', () => {
  beforeEach(() => {
    keyValue.clear();
    jest.mocked(showAlert).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // Three presses: 42 and 43 each add a copy, then 43 again adds none. The key differs by
  // `evictable`, so each test starts from a database of its own.
  async function saveTwo(evictable: boolean) {
    jest.spyOn(deviceStorage, 'mayBeEvicted').mockResolvedValue(evictable);
    const db = await openWebDb(`evicted-${evictable}.db`);
    const logs = captureLogs();
    for (const id of [42, 43]) {
      await renderAsync(
        <ContentDbProvider db={db}>
          <DocumentFeatureCard data={doc(id)} />
        </ContentDbProvider>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Save and read' }));
      // A turn of the timer queue lets the mocked promise and what follows it run before the next
      // press.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // A save again of one already saved tells nothing either.
    fireEvent.press(screen.getByRole('button', { name: 'Save and read' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.stop();
    // Exactly three entries, one per press, also shows that no save failed.
    expect(logs.entries.map((e) => e.args[0])).toEqual(
      Array(3).fill('open pdfModal: the router is not shown'),
    );
  }

  test('is said at the first save into My Library, and never again', async () => {
    await saveTwo(true);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [
        'เบราว์เซอร์อาจลบเอกสารที่บันทึกไว้เมื่อพื้นที่เหลือน้อย',
        'The browser may remove saved documents when space runs low.',
      ],
    ]);
  });

  test('a browser that keeps it says nothing', async () => {
    await saveTwo(false);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

test("a save refused by a phone's full disk is told once per run, and the viewer opens all the same", async () => {
  const sql = new (await sqlJs()).Database();
  const db = openContentDb(new ExpoSqliteDriver(expoSqliteOverSqljs(sql)));
  opened.push(db);
  // Not a page more: a copy with a long description needs several.
  sql.exec(`PRAGMA max_page_count = ${Number(sql.exec('PRAGMA page_count')[0].values[0][0])}`);
  jest.mocked(showAlert).mockClear();
  const logs = captureLogs();
  for (const id of [42, 43]) {
    // "ก" is three bytes in UTF-8, so the description alone takes 9000 bytes, too much for the
    // pages already there.
    await renderAsync(
      <ContentDbProvider db={db}>
        <DocumentFeatureCard data={doc(id, { description: 'ก'.repeat(3000) })} />
      </ContentDbProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save and read' }));
  }
  logs.stop();
  expect(db.objects('MyDocument').length).toBe(0);
  // Two saves were refused, yet one alert was shown.
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['พื้นที่ในเครื่องไม่พอ บันทึกข้อมูลไม่ได้', 'There is not enough space to save your changes.'],
  ]);
  // Three entries per document, six in all; the viewer's line coming last shows it is opened after
  // the failure was caught. That line has no second argument, hence 'undefined'.
  expect(logs.entries.map((e) => [e.args[0], String(e.args[1])])).toEqual(
    [42, 43].flatMap((id) => [
      // SQLite rolled the write back itself.
      [
        'ContentDb: rollback failed',
        'Error: Error code 1: cannot rollback - no transaction is active',
      ],
      [
        `saving document ${id} into My Library failed`,
        'Error: Error code 13: database or disk is full',
      ],
      ['open pdfModal: the router is not shown', 'undefined'],
    ]),
  );
});
