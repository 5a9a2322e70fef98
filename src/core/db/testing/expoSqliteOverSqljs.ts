// sql.js in the shape of expo-sqlite's synchronous API, so that the expo-sqlite
// driver's own code (statement cache, binding, row reading, resets) runs in Node.
// It follows expo-sqlite's own JavaScript and native steps: a result's rows are read
// once until it is reset, a write is not run again when its rows are asked for, and a
// finalized statement or a closed database refuses every call.
import type { SQLiteDatabase } from 'expo-sqlite';
import type { BindParams, Database, SqlValue, Statement } from 'sql.js';

type Row = Record<string, SqlValue>;

class StatementOverSqljs {
  private finalized = false;

  constructor(
    private readonly db: Database,
    private readonly statement: Statement,
  ) {}

  executeSync(params: unknown[]) {
    return this.execute(params, () => this.statement.getAsObject() as Row);
  }

  executeForRawResultSync(params: unknown[]) {
    return this.execute(params, () => this.statement.get());
  }

  finalizeSync(): void {
    this.use();
    this.finalized = true;
    this.statement.free();
  }

  private use(): void {
    if (this.finalized) throw new Error('Access to closed resource: the statement is finalized');
  }

  // As expo-sqlite's native run: reset, clear the bindings, bind, step once.
  private execute<T>(params: unknown[], read: () => T) {
    this.use();
    this.statement.reset();
    this.statement.bind(params as BindParams);
    let first: T | null = this.statement.step() ? read() : null;
    const changes = this.db.getRowsModified();
    let stepped = false;
    const shifted = () => {
      if (stepped) throw new Error('The SQLite cursor has been shifted; invoke resetSync() first');
      stepped = true;
    };
    return {
      changes,
      lastInsertRowId: 0,
      getFirstSync: (): T | null => {
        shifted();
        const row = first;
        first = null;
        return row ?? (this.statement.step() ? read() : null);
      },
      getAllSync: (): T[] => {
        shifted();
        // No first row: a write, which must not run again.
        if (first === null) return [];
        const rows: T[] = [first as T];
        first = null;
        while (this.statement.step()) rows.push(read());
        return rows;
      },
      resetSync: (): void => {
        this.use();
        this.statement.reset();
        stepped = false;
      },
    };
  }
}

/** An expo-sqlite database object over a sql.js database. */
export function expoSqliteOverSqljs(db: Database): SQLiteDatabase {
  let open = true;
  const check = () => {
    if (!open) throw new Error('Error code 21: the database is closed');
  };
  const adapter = {
    execSync(source: string): void {
      check();
      db.exec(source);
    },
    prepareSync(source: string): StatementOverSqljs {
      check();
      return new StatementOverSqljs(db, db.prepare(source));
    },
    closeSync(): void {
      check();
      open = false;
      db.close();
    },
  };
  // Only the synchronous calls the driver makes exist; any other would fail loudly.
  return adapter as unknown as SQLiteDatabase;
}
