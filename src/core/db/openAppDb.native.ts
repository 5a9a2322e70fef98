// The app's database on the phone: the file "content.db" in expo-sqlite's
// default directory.
import { openDatabaseSync } from 'expo-sqlite';

import { schemas } from '../records';
import { ContentDb } from './ContentDb';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';

export async function openAppDb(): Promise<ContentDb> {
  const db = openDatabaseSync('content.db');
  // The sync commits once per record; WAL keeps those commits cheap.
  db.execSync('PRAGMA journal_mode = WAL');
  return new ContentDb(new ExpoSqliteDriver(db), schemas);
}
