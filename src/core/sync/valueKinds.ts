// Converters from a content-view member to a stored value. Each throws an
// EntryError naming the member when the value cannot be converted, so that the
// entry is skipped rather than stored with a made-up value.

export type Entry = Record<string, unknown>;

export class EntryError extends Error {}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(member: string, expected: string, value: unknown): never {
  throw new EntryError(`${member}: expected ${expected}, got ${describe(value)}`);
}

const leadingInteger = /^\s*([+-]?\d+)/;

/** A JSON number cut toward zero, or a text whose leading part is a decimal integer. */
export function integer(member: string, value: unknown): number {
  let result: number;
  if (typeof value === 'number') {
    result = Math.trunc(value);
  } else if (typeof value === 'string') {
    const match = leadingInteger.exec(value);
    if (!match) fail(member, 'integer', value);
    result = Number(match[1]);
  } else {
    fail(member, 'integer', value);
  }
  if (!Number.isSafeInteger(result)) {
    throw new EntryError(`${member}: integer out of range`);
  }
  return result;
}

/** A JSON string, stored as it comes. */
export function text(member: string, value: unknown): string {
  if (typeof value !== 'string') fail(member, 'text', value);
  return value;
}

/** A JSON string; missing, null or "" give "". */
export function textOrEmpty(member: string, value: unknown): string {
  return value === undefined || value === null ? '' : text(member, value);
}

/** A JSON string that must be present, white space removed at both ends. */
export function trimmedText(member: string, value: unknown): string {
  if (value === undefined) throw new EntryError(`${member}: missing`);
  return text(member, value).trim();
}

/** Any JSON value in its compact encoding. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value);
}

/** A JSON list in its compact encoding; missing, null or "" give "". */
export function jsonListOrEmpty(member: string, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (!Array.isArray(value)) fail(member, 'list', value);
  return JSON.stringify(value);
}

// ISO 8601 calendar date with optional time and zone; a blank may stand for the T.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Times without a zone are the agency's local time (Thailand, UTC+7, no daylight saving).
const localOffsetMinutes = 7 * 60;

/** A trimmed ISO 8601 date and time, converted to a point in time. */
export function dateTime(member: string, value: unknown): Date {
  const raw = trimmedText(member, value);
  const m = isoDateTime.exec(raw);
  if (!m) throw new EntryError(`${member}: not an ISO 8601 date and time: ${JSON.stringify(raw)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const offset = zoneOffsetMinutes(zone);
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setUTCFullYear keeps every year.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, Number(frac.padEnd(3, '0').slice(0, 3)));
  // A date that rolled over (2026-02-30 becomes March) is no date.
  if (
    offset === null ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new EntryError(`${member}: not a valid date and time: ${JSON.stringify(raw)}`);
  }
  return new Date(date.getTime() - offset * 60_000);
}

/** The zone's offset east of UTC in minutes; null for one beyond ±23:59. */
function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return localOffsetMinutes;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}
