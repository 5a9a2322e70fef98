// sql.js in the shape of expo-sqlite's synchronous API, so that the phone's database code runs
// in Node under the rules of expo-sqlite's own JavaScript and native code (NativeStatement.kt,
// SQLiteModule.kt; the iOS module follows the same rules):
// - a result's rows are read once until it is reset; a write is not run again when its rows
//   are asked for; a result of an earlier run of its statement is no longer readable;
// - a failed step leaves its statement as it is (only SQLITE_BUSY is reset there): its error is
//   reported again by the next `resetSync` or by `finalizeSync`; the next run resets silently;
// - a finalized statement or a closed connection refuses every call;
// - opening a name already open hands out the cached connection with one more open count;
//   `closeSync` takes one off, and only the last one closes the file (its leftover statements
//   finalized, their errors only logged natively);
// - a name that is open cannot be deleted, a missing one neither; a deletion takes the file's
//   journal, -wal and -shm with it.
// A file's bytes are written back when its connection closes: a test that drops a stand-in
// without closing (a kill) loses what was written since the open, where a device keeps each
// commit.
import type { SQLiteDatabase } from 'expo-sqlite';
import type { BindParams, Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';

type Row = Record<string, SqlValue>;

const SQLITE_BUSY = 5;

const closedResource = () => new Error('Access to closed resource');

/** A step's or a prepare's failure as the native code reports it: the code, then SQLite's text. */
function nativeError(error: unknown): Error & { errcode: number } {
  const { message, errcode = 1 } = error as { message: string; errcode?: number };
  return Object.assign(new Error(`Error code ${errcode & 0xff}: ${message}`), { errcode });
}

class Connection {
  opens = 1;
  closed = false;
  readonly statements = new Set<StatementOverSqljs>();

  constructor(readonly db: Database) {}

  check(): void {
    if (this.closed) throw closedResource();
  }

  close(): void {
    // Native finalizes what is left before it closes; sqlite3_close rolls back a transaction.
    for (const statement of this.statements) statement.release();
    this.closed = true;
    this.db.close();
  }
}

class StatementOverSqljs {
  private finalized = false;
  /** The last step's error until the statement is reset. */
  private failure: Error | null = null;
  /** Which run's result may still read the cursor. */
  private run = 0;

  constructor(
    private readonly connection: Connection,
    private readonly statement: Statement,
  ) {
    connection.statements.add(this);
  }

  executeSync(params: unknown[]) {
    return this.execute(params, () => this.statement.getAsObject() as Row);
  }

  executeForRawResultSync(params: unknown[]) {
    return this.execute(params, () => this.statement.get());
  }

  finalizeSync(): void {
    this.use();
    const failure = this.failure;
    this.release();
    // SQLite destroys the statement and still returns the error of its last step.
    if (failure) throw failure;
  }

  /** Finalized, whatever its last step left. */
  release(): void {
    this.finalized = true;
    this.failure = null;
    this.statement.free();
    this.connection.statements.delete(this);
  }

  private use(): void {
    if (this.finalized) throw closedResource();
    this.connection.check();
  }

  private step(): boolean {
    try {
      return this.statement.step();
    } catch (error) {
      const failure = nativeError(error);
      if ((failure.errcode & 0xff) === SQLITE_BUSY) this.statement.reset();
      else this.failure = failure;
      throw failure;
    }
  }

  private reset(): void {
    const failure = this.failure;
    this.failure = null;
    this.statement.reset();
    if (failure) throw failure;
  }

  // As expo-sqlite's native run: reset (whatever it returns), clear the bindings, bind, step once.
  private execute<T>(params: unknown[], read: () => T) {
    this.use();
    this.failure = null;
    this.statement.reset();
    this.statement.bind(params as BindParams);
    const run = ++this.run;
    let first: T | null = this.step() ? read() : null;
    const changes = this.connection.db.getRowsModified();
    let stepped = false;
    const owner = () => {
      if (run !== this.run)
        throw new Error('This result is no longer readable: its statement ran again');
    };
    return {
      changes,
      lastInsertRowId: 0,
      getFirstSync: (): T | null => {
        if (stepped)
          throw new Error('The SQLite cursor has been shifted; invoke resetSync() first');
        stepped = true;
        const row = first;
        first = null;
        if (row !== null) return row;
        owner();
        this.use();
        return this.step() ? read() : null;
      },
      getAllSync: (): T[] => {
        if (stepped)
          throw new Error('The SQLite cursor has been shifted; invoke resetSync() first');
        // No first row: a write, which must not run again.
        if (first === null) return [];
        const rows: T[] = [first];
        first = null;
        owner();
        this.use();
        while (this.step()) rows.push(read());
        return rows;
      },
      resetSync: (): void => {
        owner();
        this.use();
        this.reset();
        stepped = false;
      },
    };
  }
}

function databaseOver(connection: Connection, close: () => void): SQLiteDatabase {
  const adapter = {
    execSync(source: string): void {
      connection.check();
      try {
        connection.db.exec(source);
      } catch (error) {
        // sqlite3_exec's own message, without the code.
        throw new Error((error as Error).message);
      }
    },
    prepareSync(source: string): StatementOverSqljs {
      connection.check();
      let statement: Statement;
      try {
        statement = connection.db.prepare(source);
      } catch (error) {
        throw nativeError(error);
      }
      return new StatementOverSqljs(connection, statement);
    },
    closeSync(): void {
      connection.check();
      close();
    },
  };
  // Only the synchronous calls the driver makes exist; any other would fail loudly.
  return adapter as unknown as SQLiteDatabase;
}

/** An expo-sqlite connection over a sql.js database of the test's own, outside any cache. */
export function expoSqliteOverSqljs(db: Database): SQLiteDatabase {
  const connection = new Connection(db);
  return databaseOver(connection, () => connection.close());
}

const COMPANIONS = ['-journal', '-wal', '-shm'];

/**
 * expo-sqlite's module over sql.js: its directory of files (name to bytes), its cache of open
 * connections, and what was done to the files, in order (`steps`).
 */
export class ExpoSqliteStandIn {
  readonly steps: string[] = [];
  private readonly cache = new Map<string, Connection>();
  private readonly pages = new Map<string, number>();
  private readonly faults = new Map<string, { error: Error; skip: number }>();

  constructor(
    private readonly SQL: SqlJsStatic,
    readonly files = new Map<string, Uint8Array>(),
  ) {}

  openDatabaseSync = (name: string): SQLiteDatabase => {
    this.fault(`open ${name}`);
    let connection = this.cache.get(name);
    if (connection) {
      connection.opens++;
      this.steps.push(`open ${name} (open already)`);
    } else {
      // SQLite creates the file at open and reads it only at the first statement.
      const db = new this.SQL.Database(this.files.get(name));
      const pages = this.pages.get(name);
      if (!this.files.has(name)) {
        if (pages !== undefined) db.exec(`PRAGMA max_page_count = ${pages}`);
        this.pages.delete(name);
        this.files.set(name, new Uint8Array());
      }
      connection = new Connection(db);
      this.cache.set(name, connection);
      this.steps.push(`open ${name}`);
    }
    const opened = connection;
    return databaseOver(opened, () => this.release(name, opened));
  };

  deleteDatabaseSync = (name: string): void => {
    this.fault(`delete ${name}`);
    if (this.cache.has(name)) {
      this.steps.push(`delete ${name} refused`);
      throw new Error(
        `Unable to delete database '${name}' that is currently open. Close it prior to deletion.`,
      );
    }
    if (!this.files.delete(name)) throw new Error(`Database '${name}' not found`);
    for (const suffix of COMPANIONS) this.files.delete(name + suffix);
    this.steps.push(`delete ${name}`);
  };

  /** How many opens of `name` are not closed yet. */
  openCount(name: string): number {
    return this.cache.get(name)?.opens ?? 0;
  }

  /**
   * A `call` ("open content.db", "delete content.db") fails once, as the device may refuse it,
   * after `skip` such calls that pass.
   */
  failNext(call: string, skip = 0): void {
    const [verb, name] = call.split(' ');
    const error = new Error(
      verb === 'open'
        ? `Could not open database ${name}.`
        : `Unable to delete the database file for '${name}' database`,
    );
    this.faults.set(call, { error, skip });
  }

  /** Room for `pages` pages only for the file `name` when an open next creates it. */
  limitNewFile(name: string, pages: number): void {
    this.pages.set(name, pages);
  }

  /** The JavaScript reloaded: the module is destroyed, and with it every connection closed. */
  reload(): void {
    for (const [name, connection] of this.cache) {
      connection.opens = 1;
      this.release(name, connection);
    }
  }

  private fault(call: string): void {
    const fault = this.faults.get(call);
    if (!fault) return;
    if (fault.skip-- > 0) return;
    this.faults.delete(call);
    this.steps.push(`${call} failed`);
    throw fault.error;
  }

  private release(name: string, connection: Connection): void {
    if (--connection.opens > 0) return;
    try {
      // What a transaction left open at the close is rolled back.
      connection.db.exec('ROLLBACK');
    } catch {
      // None was open.
    }
    try {
      this.files.set(name, connection.db.export());
    } catch {
      // A file SQLite cannot read was written by no one: it stays as it was.
    }
    connection.close();
    this.cache.delete(name);
    this.steps.push(`close ${name}`);
  }
}
