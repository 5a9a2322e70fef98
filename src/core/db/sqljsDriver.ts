// SqlDriver over sql.js (web, and Node for tests and benchmarks).
import type { BindParams, Database, Statement } from 'sql.js';

import type { SqlDriver, SqlRow, SqlValue } from './driver';

const none: readonly SqlValue[] = [];

export class SqljsDriver implements SqlDriver {
  private readonly statements = new Map<string, Statement>();

  /**
   * `onCommit` runs after every successful commit and `onClose` just before the
   * database closes (the web build persists there).
   */
  constructor(
    private readonly db: Database,
    private readonly onCommit?: () => void,
    private readonly onClose?: () => void,
  ) {
    // sql.js keeps the database in memory and its durability comes from the saved file:
    // a journal file written and deleted in JavaScript on every commit buys nothing.
    // Rollback still works from the journal in memory.
    db.exec('PRAGMA journal_mode = MEMORY');
    // A text that begins with U+FEFF would be read back without it (see sqljsEngine).
    if (db.exec('SELECT char(65279)')[0]?.values[0]?.[0] !== '\uFEFF') {
      throw new Error('SqljsDriver: this sql.js drops a leading U+FEFF; load it with loadSqlJs');
    }
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  run(sql: string, params: readonly SqlValue[] = none): number {
    const statement = this.prepare(sql);
    try {
      statement.bind(params as BindParams);
      statement.step();
    } finally {
      statement.reset();
    }
    return this.db.getRowsModified();
  }

  all(sql: string, params: readonly SqlValue[] = none): SqlRow[] {
    const statement = this.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind(params as BindParams);
      while (statement.step()) rows.push(statement.get() as SqlRow);
    } finally {
      statement.reset();
    }
    return rows;
  }

  begin(): void {
    this.run('BEGIN');
  }

  commit(): void {
    this.run('COMMIT');
    this.onCommit?.();
  }

  rollback(): void {
    this.run('ROLLBACK');
  }

  /** The database file's bytes. */
  export(): Uint8Array {
    // Older sql.js releases free every prepared statement on export; never rely on
    // the cached ones surviving it.
    this.dropStatements();
    return this.db.export();
  }

  close(): void {
    this.onClose?.();
    this.dropStatements();
    this.db.close();
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private dropStatements(): void {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
  }
}
