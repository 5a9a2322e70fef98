// What every SqlDriver must do, as tests any driver's test file runs against it.
import type { SqlDriver } from '../driver';
import { openContentDb } from '../openContentDb';

/**
 * Registers its hooks and tests in the calling file. Each test gets a driver of its own from
 * `open`, which must hand out a database without a table `t`, or the setup below fails.
 */
export function driverContract(open: () => Promise<SqlDriver>): void {
  let driver: SqlDriver;
  // Set by a test that closes the driver itself, so that `afterEach` does not close it a second
  // time.
  let closed = false;

  beforeEach(async () => {
    closed = false;
    driver = await open();
    driver.exec('CREATE TABLE t (n INTEGER, s TEXT); CREATE UNIQUE INDEX t_n ON t (n)');
  });

  afterEach(() => {
    if (!closed) driver.close();
  });

  const insert = 'INSERT INTO t VALUES (?, ?)';

  test('runs statements with bound values and counts the changed rows', () => {
    expect(driver.run(insert, [1, "it's"])).toBe(1);
    expect(driver.run(insert, [2, null])).toBe(1);
    expect(driver.run('UPDATE t SET s = ?', ['x'])).toBe(2);
    // A statement that matches no row counts 0, not the 2 left by the update before it.
    expect(driver.run('DELETE FROM t WHERE n > ?', [5])).toBe(0);
    expect(driver.all('SELECT n, s FROM t WHERE n > ? ORDER BY n', [0])).toEqual([
      [1, 'x'],
      [2, 'x'],
    ]);
  });

  test('values come back as bound: null, Thai, emoji, the largest exact integer', () => {
    const values: [number, string | null][] = [
      [Number.MAX_SAFE_INTEGER, 'ภาษาไทย 😀'],
      [-Number.MAX_SAFE_INTEGER, null],
      [0, ''],
    ];
    for (const row of values) driver.run(insert, row);
    // By rowid the rows come in the order of insertion; by `n` the negative number would come
    // first and not match `values`.
    expect(driver.all('SELECT n, s FROM t ORDER BY rowid')).toEqual(values);
  });

  test('one statement run again and again takes each time its own values', () => {
    for (let n = 0; n < 50; n++) driver.run(insert, [n, `s${n}`]);
    const select = 'SELECT s FROM t WHERE n = ?';
    // The keys go out of order, so a binding or row left over from the previous run would show.
    expect([7, 49, 0].map((n) => driver.all(select, [n]))).toEqual([[['s7']], [['s49']], [['s0']]]);
    expect(driver.all(select, [99])).toEqual([]);
    expect(driver.all('SELECT count(*) FROM t')).toEqual([[50]]);
  });

  test('a failing statement leaves the next run usable', () => {
    driver.run(insert, [1, 'a']);
    // `Table.insert` looks for this very text to report an existing key, so a driver must keep it
    // in its error.
    expect(() => driver.run(insert, [1, 'b'])).toThrow('UNIQUE constraint failed');
    expect(driver.run(insert, [2, 'b'])).toBe(1);
    expect(() => driver.all('SELECT nothing FROM t')).toThrow();
    expect(driver.all('SELECT n FROM t ORDER BY n')).toEqual([[1], [2]]);
  });

  test('statements whose last run failed keep nothing from closing', () => {
    driver.run(insert, [1, 'a']);
    expect(() => driver.run(insert, [1, 'b'])).toThrow('UNIQUE constraint failed');
    // This one prepares well and fails only when it runs, so a read is left in a failed state
    // beside the write.
    expect(() => driver.all('SELECT json(?)', ['{'])).toThrow('malformed JSON');
    driver.close();
    closed = true;
    expect(() => driver.all('SELECT n FROM t')).toThrow();
  });

  test('a rolled back transaction leaves nothing, a committed one everything', () => {
    driver.begin();
    driver.run(insert, [1, 'a']);
    driver.rollback();
    expect(driver.all('SELECT count(*) FROM t')).toEqual([[0]]);
    driver.begin();
    // Key 1 again: it would break the unique index if the rollback had left the first row.
    driver.run(insert, [1, 'a']);
    driver.run(insert, [2, 'b']);
    driver.commit();
    expect(driver.all('SELECT count(*) FROM t')).toEqual([[2]]);
  });

  test('the content database runs on it: defaults, upserts, order, live reads', () => {
    const db = openContentDb(driver);
    // Taken before the write, so the rows expected below also show that the collection reads anew
    // after a change.
    const all = db.objects('Document');
    db.write(() => {
      db.create('Document', { doc_id: 2, title: 'สอง' });
      db.create('Document', { doc_id: 1 });
      // Only `unread` changes: record 2 keeps its title and its place before record 1, as the
      // order is that of creation.
      db.upsert('Document', { doc_id: 2, unread: false });
    });
    expect(all.map((doc) => [doc.doc_id, doc.title, doc.category_id, doc.unread])).toEqual([
      [2, 'สอง', 0, false],
      [1, '', 0, true],
    ]);
    db.close();
    closed = true;
  });

  test('after close nothing runs', () => {
    driver.all('SELECT n FROM t');
    driver.close();
    closed = true;
    expect(() => driver.all('SELECT n FROM t')).toThrow();
  });
}
