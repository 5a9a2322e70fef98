import { SqljsDriver } from './sqljsDriver';
import { sqlJs } from './testDb';

let driver: SqljsDriver;
const onCommit = jest.fn();

beforeEach(async () => {
  const SQL = await sqlJs();
  onCommit.mockClear();
  driver = new SqljsDriver(new SQL.Database(), onCommit);
  driver.exec('CREATE TABLE t (n INTEGER, s TEXT)');
});

afterEach(() => driver.close());

const insert = 'INSERT INTO t VALUES (?, ?)';

test('runs statements with bound values and counts the changed rows', () => {
  expect(driver.run(insert, [1, "it's"])).toBe(1);
  expect(driver.run(insert, [2, null])).toBe(1);
  expect(driver.run('UPDATE t SET s = ?', ['x'])).toBe(2);
  expect(driver.all('SELECT n, s FROM t WHERE n > ? ORDER BY n', [0])).toEqual([
    [1, 'x'],
    [2, 'x'],
  ]);
});

test('prepared statements work again after an export', () => {
  driver.run(insert, [1, 'a']);
  const file = driver.export();
  driver.run(insert, [2, 'b']);
  expect(driver.all('SELECT n FROM t ORDER BY n')).toEqual([[1], [2]]);
  expect(file.length).toBeGreaterThan(0);
});

test('a failing statement leaves the next run usable', () => {
  driver.exec('CREATE UNIQUE INDEX t_n ON t (n)');
  driver.run(insert, [1, 'a']);
  expect(() => driver.run(insert, [1, 'b'])).toThrow('UNIQUE constraint failed');
  expect(driver.run(insert, [2, 'b'])).toBe(1);
});

test('commit is reported, rollback is not, and rolls back', () => {
  driver.begin();
  driver.run(insert, [1, 'a']);
  driver.rollback();
  expect(onCommit).not.toHaveBeenCalled();
  expect(driver.all('SELECT count(*) FROM t')).toEqual([[0]]);
  driver.begin();
  driver.run(insert, [1, 'a']);
  driver.commit();
  expect(onCommit).toHaveBeenCalledTimes(1);
  expect(driver.all('SELECT count(*) FROM t')).toEqual([[1]]);
});
