import { driverContract } from './driverContract';
import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { sqlJs } from './testDb';
import { expoSqliteOverSqljs } from './testing/expoSqliteOverSqljs';

async function open() {
  const SQL = await sqlJs();
  return new ExpoSqliteDriver(expoSqliteOverSqljs(new SQL.Database()));
}

describe('the expo-sqlite driver', () => driverContract(open));
