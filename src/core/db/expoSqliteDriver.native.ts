// SqlDriver over expo-sqlite's synchronous API (Android and iOS).
import type { SQLiteBindValue, SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlDriver, SqlRow, SqlValue } from './driver';

const none: readonly SqlValue[] = [];

export class ExpoSqliteDriver implements SqlDriver {
  /**
   * Prepared statements by exact SQL text, kept until `close`. Values belong in `params`: written
   * into the text, each new value would add another entry.
   */
  private readonly statements = new Map<string, SQLiteStatement>();

  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): void {
    this.db.execSync(sql);
  }

  run(sql: string, params: readonly SqlValue[] = none): number {
    const result = this.prepare(sql).executeSync(params as SQLiteBindValue[]);
    try {
      return result.changes;
    } finally {
      // The statement is shared by later calls with the same SQL, so it is reset even when reading
      // the result throws.
      result.resetSync();
    }
  }

  all(sql: string, params: readonly SqlValue[] = none): SqlRow[] {
    // The raw form gives each row as an array of column values, as `SqlRow` needs, not as an
    // object keyed by column name.
    const result = this.prepare(sql).executeForRawResultSync<Record<string, SqlValue>>(
      params as SQLiteBindValue[],
    );
    try {
      return result.getAllSync();
    } finally {
      result.resetSync();
    }
  }

  begin(): void {
    this.run('BEGIN');
  }

  commit(): void {
    this.run('COMMIT');
  }

  rollback(): void {
    this.run('ROLLBACK');
  }

  close(): void {
    for (const statement of this.statements.values()) {
      try {
        statement.finalizeSync();
      } catch {
        // expo-sqlite resets a failed statement only on SQLITE_BUSY, so finalizing reports
        // the last step's error again: it reached its caller then, and the statement is gone.
      }
    }
    this.statements.clear();
    this.db.closeSync();
  }

  private prepare(sql: string): SQLiteStatement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepareSync(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
