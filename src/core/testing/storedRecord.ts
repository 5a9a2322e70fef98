// Whole records for tests, filled from the schemas: a fixture names only what it is about.
import type { FieldSpec, NewRecord } from '../db/types';
import { schemas, type RecordTypeName, type RecordTypes, type RequiredFields } from '../records';

function defaultOf(spec: FieldSpec): unknown {
  return typeof spec.default === 'function' ? spec.default() : (spec.default ?? null);
}

/** A record as the database would store it from `values`: every other field at its default. */
export function storedRecord<K extends RecordTypeName>(
  type: K,
  values: NewRecord<RecordTypes[K], RequiredFields[K] & keyof RecordTypes[K]>,
): RecordTypes[K] {
  const { properties } = schemas.find(({ name }) => name === type)!;
  const record: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(properties)) {
    record[name] = name in values ? values[name as keyof typeof values] : defaultOf(spec);
  }
  return record as RecordTypes[K];
}
