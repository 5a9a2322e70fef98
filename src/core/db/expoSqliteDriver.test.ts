/*
 * Runs the shared driver contract against ExpoSqliteDriver, with open giving it a new, empty
 * sql.js database behind the expoSqliteOverSqljs adapter.
 */
import { driverContract } from './driverContract';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { expoSqliteOverSqljs } from './testing/expoSqliteOverSqljs';
import { sqlJs } from './testing/testDb';

async function open() {
  const SQL = await sqlJs();
  return new ExpoSqliteDriver(expoSqliteOverSqljs(new SQL.Database()));
}

describe('the expo-sqlite driver', () => driverContract(open));
