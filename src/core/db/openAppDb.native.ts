// The app's database on the phone: the file "content.db" in expo-sqlite's
// default directory.
import { openDatabaseSync } from 'expo-sqlite';

import type { ContentDb } from './ContentDb';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { openContentDb } from './openContentDb';

export async function openAppDb(): Promise<ContentDb> {
  const db = openDatabaseSync('content.db');
  // The sync commits once per record; WAL keeps those commits cheap.
  db.execSync('PRAGMA journal_mode = WAL');
  return openContentDb(new ExpoSqliteDriver(db));
}
