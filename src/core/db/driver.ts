// The small synchronous surface ContentDb needs from an SQLite engine.

/** A value as SQLite stores it (no blobs: no record field holds one). */
export type SqlValue = number | string | null;

/** One result row: the values of the selected columns, in their order. */
export type SqlRow = SqlValue[];

export interface SqlDriver {
  /** Runs statements once, unprepared (schema set-up, pragmas). */
  exec(sql: string): void;
  /** Runs one statement with bound parameters; returns the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): number;
  /** Runs one query with bound parameters; returns every row. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  begin(): void;
  commit(): void;
  rollback(): void;
  close(): void;
}
