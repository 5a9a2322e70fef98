// The object layer's contract: record schemas, values, conditions and collections.

export type FieldType = 'int' | 'text' | 'bool' | 'date';

export type FieldValue = number | string | boolean | Date | null;

export interface FieldSpec {
  type: FieldType;
  /** May hold no value (null). */
  optional?: boolean;
  /** Taken when a new record is created without this field; a function is called each time. */
  default?: FieldValue | (() => FieldValue);
}

export interface RecordSchema {
  /** Record type name; also the table name. */
  name: string;
  primaryKey: string;
  /** Field name -> spec; also the column names, in this order. */
  properties: Record<string, FieldSpec>;
}

/** A condition over one record type. Field names come from code, values are always bound. */
export type Condition =
  | { op: '=' | '!=' | '>' | '>=' | '<' | '<='; field: string; value: FieldValue }
  /** Case-sensitive substring match; quotes, % and _ are literal. */
  | { op: 'contains'; field: string; value: string }
  | { op: 'and' | 'or'; conditions: Condition[] };

/** A live collection: every read sees the records as they are at that moment. */
export interface Results<T> extends Iterable<T> {
  readonly length: number;
  /** Record at index i from 0, or undefined. */
  at(index: number): T | undefined;
  /** Records from a (included, whole part taken) to b (excluded, cut to the count). */
  slice(start?: number, end?: number): T[];
  filtered(condition: Condition): Results<T>;
  /** Ascending by one field. */
  sorted(field: keyof T & string): Results<T>;
  map<U>(fn: (item: T, index: number) => U): U[];
  /** The records now, as one list: the same list object until a write changes the type. */
  snapshot(): readonly T[];
  /** Calls `listener` after each committed write touching the type; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The record type this collection reads. */
  readonly type: string;
  /** Names the query: two collections with the same key read the same rows. */
  readonly key: string;
}

/** The value a field of this spec holds: its type, and null where it is optional. */
type ValueOf<S extends FieldSpec> =
  | { int: number; text: string; bool: boolean; date: Date }[S['type']]
  | (S extends { optional: true } ? null : never);

/** The record a schema's properties describe. */
export type RecordOf<P extends Record<string, FieldSpec>> = {
  -readonly [K in keyof P]: ValueOf<P[K]>;
};

/** The fields of a schema's properties that a new record must be given: no default, not optional. */
export type RequiredOf<P extends Record<string, FieldSpec>> = {
  [K in keyof P]: P[K] extends { optional: true } | { default: unknown } ? never : K;
}[keyof P];

/** Record type name -> the shape of its records. */
export type RecordMap = object;

/** Record type name -> the fields a new record of that type must be given. */
export type RequiredFieldsOf<Types extends RecordMap> = { [K in keyof Types]: keyof Types[K] };

/** The values of a new record: its required fields, and any others. */
export type NewRecord<T, Required extends keyof T> = Pick<T, Required> & Partial<Omit<T, Required>>;
