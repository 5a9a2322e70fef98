// Conditions -> SQL. Field names are looked up in the schema and values are
// always bound, so nothing from a condition's values ever becomes SQL text.
import type { SqlValue } from './driver';
import type { Table } from './table';
import { wellFormed } from './text';
import type { Condition } from './types';

const comparisons = new Map([
  ['=', '='],
  // Null-safe: a record holding no value is not equal to a given one.
  ['!=', 'IS NOT'],
  ['>', '>'],
  ['>=', '>='],
  ['<', '<'],
  ['<=', '<='],
]);

/** Appends the condition's values to `params` and returns its SQL expression. */
export function compileCondition(table: Table, condition: Condition, params: SqlValue[]): string {
  if ('conditions' in condition) {
    if (condition.conditions.length === 0) return condition.op === 'and' ? '1' : '0';
    const parts = condition.conditions.map((inner) => compileCondition(table, inner, params));
    return `(${parts.join(condition.op === 'and' ? ' AND ' : ' OR ')})`;
  }
  const column = table.field(condition.field);
  const where = `${table.name}.${column.name}`;
  if (condition.op === 'contains') {
    if (column.spec.type !== 'text') throw new Error(`${where}: contains needs a text field`);
    if (typeof condition.value !== 'string') throw new Error(`${where}: contains needs a text`);
    params.push(wellFormed(condition.value));
    // instr() is a plain case-sensitive search: no pattern characters, no case folding.
    return `instr(${column.quoted}, ?) > 0`;
  }
  const operator = comparisons.get(condition.op);
  if (operator === undefined) throw new Error(`${where}: unknown condition "${condition.op}"`);
  if (condition.value === null) {
    if (condition.op === '=') return `${column.quoted} IS NULL`;
    if (condition.op === '!=') return `${column.quoted} IS NOT NULL`;
    throw new Error(`${where}: no value to compare with ${condition.op}`);
  }
  params.push(table.toSql(column, condition.value));
  return `${column.quoted} ${operator} ?`;
}
