import { ExpoSqliteDriver } from './expoSqliteDriver.native';
import { driverContract } from './testing/driverContract';
import { ExpoSqliteStandIn } from './testing/expoSqliteOverSqljs';
import { sqlJs } from './testing/testDb';

async function open() {
  const sqlite = new ExpoSqliteStandIn(await sqlJs());
  return new ExpoSqliteDriver(sqlite.openDatabaseSync('contract.db'));
}

describe('the expo-sqlite driver', () => driverContract(open));

// What the phone's code is tested against: the rules of expo-sqlite's native module.
describe('the expo-sqlite stand-in', () => {
  test('an open of an open name shares its connection: the last close closes, and only then may the file go', async () => {
    const sqlite = new ExpoSqliteStandIn(await sqlJs());
    const first = sqlite.openDatabaseSync('a.db');
    const second = sqlite.openDatabaseSync('a.db');
    first.execSync('CREATE TABLE t (n)');
    first.closeSync();
    second.execSync('INSERT INTO t VALUES (1)');
    expect(() => sqlite.deleteDatabaseSync('a.db')).toThrow('currently open');
    second.closeSync();
    expect(() => second.execSync('SELECT 1')).toThrow('Access to closed resource');
    // The sidecar file is planted by hand, so the empty key list below shows that deleting the
    // database takes its `-wal` file along.
    sqlite.files.set('a.db-wal', new Uint8Array(8));
    sqlite.deleteDatabaseSync('a.db');
    expect([...sqlite.files.keys()]).toEqual([]);
    expect(() => sqlite.deleteDatabaseSync('a.db')).toThrow("Database 'a.db' not found");
  });

  test("a failed step's error comes again at the finalize, or once at the reset; a new run clears it", async () => {
    const sqlite = new ExpoSqliteStandIn(await sqlJs());
    const db = sqlite.openDatabaseSync('b.db');
    const parse = db.prepareSync('SELECT json(?)');
    const fail = () => parse.executeSync(['{']);
    expect(fail).toThrow('Error code 1: malformed JSON');
    // No reset comes between the failure and this run. The driver keeps one prepared statement per
    // SQL text, so a statement that failed once has to work again with new parameters.
    expect(parse.executeSync(['1']).getFirstSync()).toEqual({ 'json(?)': '1' });
    expect(fail).toThrow('malformed JSON');
    expect(() => parse.finalizeSync()).toThrow('malformed JSON');
    expect(() => parse.finalizeSync()).toThrow('Access to closed resource');

    // The first row is valid JSON and the second is not, so the error comes while rows are
    // fetched, not at the execute.
    const second = db.prepareSync("SELECT json(v) FROM (SELECT '1' AS v UNION ALL SELECT '{')");
    const result = second.executeForRawResultSync([]);
    expect(() => result.getAllSync()).toThrow('malformed JSON');
    expect(() => result.resetSync()).toThrow('malformed JSON');
    // The reset has already reported the error, so this finalize must not throw.
    second.finalizeSync();
    db.closeSync();
  });
});
