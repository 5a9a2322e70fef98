/*
 * Runs the shared driver contract against the sql.js driver, then tests what is particular to it:
 * commit reports, statements that outlive an export, and the refusal of a build that loses a
 * leading U+FEFF.
 */
import { SqljsDriver } from './sqljsDriver';
import { driverContract } from './testing/driverContract';
import { openTestDriver, sqlJs } from './testing/testDb';

describe('the sql.js driver', () => driverContract(openTestDriver));

test('prepared statements work again after an export, and commits are reported', async () => {
  const SQL = await sqlJs();
  const onCommit = jest.fn();
  const driver = new SqljsDriver(new SQL.Database(), onCommit);
  driver.exec('CREATE TABLE t (n INTEGER)');
  driver.begin();
  driver.run('INSERT INTO t VALUES (?)', [1]);
  driver.rollback();
  // Neither the CREATE TABLE outside a transaction nor the rollback counts: only commit() calls
  // back.
  expect(onCommit).not.toHaveBeenCalled();
  driver.begin();
  driver.run('INSERT INTO t VALUES (?)', [2]);
  driver.commit();
  expect(onCommit).toHaveBeenCalledTimes(1);
  const file = driver.export();
  // Same SQL text as before the export, which freed the cached statement; the driver has to
  // prepare it anew.
  driver.run('INSERT INTO t VALUES (?)', [3]);
  expect(driver.all('SELECT n FROM t ORDER BY n')).toEqual([[2], [3]]);
  driver.close();
  const copy = new SqljsDriver(new SQL.Database(file));
  // The exported bytes are a snapshot: 3 was inserted afterwards and is missing here.
  expect(copy.all('SELECT n FROM t')).toEqual([[2]]);
  copy.close();
});

test('a sql.js loaded as it comes, which reads a leading U+FEFF away, is refused', async () => {
  let initSqlJs!: typeof import('sql.js').default;
  // A module of its own: this file's copy was loaded to keep the mark.
  jest.isolateModules(() => (initSqlJs = jest.requireActual('sql.js')));
  const SQL = await initSqlJs();
  // The constructor itself throws, as it reads char(65279) back before any other use.
  expect(() => new SqljsDriver(new SQL.Database())).toThrow(
    'SqljsDriver: this sql.js drops a leading U+FEFF; load it with loadSqlJs',
  );
});
