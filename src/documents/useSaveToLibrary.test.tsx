/*
 * Proves that pressing the card's save button starts the save of the database file within the
 * press itself, not at the timed save a minute later. The card is drawn over a database whose
 * store counts its saves. A second database opened under the same key then has to hold the stored
 * copy.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { openContentDb } from '@/core/db/openContentDb';
import { openPersistentSqljs } from '@/core/db/persistentSqljs';
import { sqlJs } from '@/core/db/testing/testDb';
import { watchedStore } from '@/core/db/testing/watchedStore';
import { ContentDbProvider } from '@/core/useQuery';
import { captureLogs } from '@/lib/log';

import { DocumentFeatureCard } from './DocumentFeatureCard';
import { doc } from './testing/documentFixtures';

const opened: ContentDb[] = [];

afterEach(() => {
  // Emptying the list while walking it keeps a later test from closing the same database twice.
  for (const db of opened.splice(0)) db.close();
});

/** The app's database as the web build keeps it, saving its file a minute after commits. */
async function openWebDb(key: string, files?: ReturnType<typeof watchedStore>['store']) {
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
  // Nothing is awaited between the press and this check, so a save put off to a timer or a promise
  // would still count 0.
  expect(saves.started).toBe(1);
  // Reopening before the save is stored could read a file that lacks the copy.
  while (saves.stored === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  const again = await openWebDb('library.db');
  expect(again.objects('MyDocument').map((copy) => copy.doc_id)).toEqual([42]);
});
