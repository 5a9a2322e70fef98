/*
 * Pins how single members of a view entry are converted: integers, texts, JSON lists and dates.
 * Each group pairs accepted input with its exact result and refused input with an error that
 * starts with the member's name. The sync logs that message as the reason for skipping an entry,
 * so its wording matters beyond these tests.
 */
import { dateTime, integer, jsonListOrEmpty, textOrEmpty, trimmedText } from './valueKinds';

describe('integer', () => {
  // Fractions are cut toward zero, so -12.9 gives -12, not -13. Text may have leading white space
  // and a sign, and reading stops at the first character that is no digit.
  test.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    ['12abc', 12],
    ['  +7 ', 7],
    ['-3', -3],
    ['\n42', 42],
  ])('%j gives %j', (value, expected) => {
    expect(integer('rank', value)).toEqual(expected);
  });

  // True and [1] would become 1 under Number(), so plain coercion would not pass. Numbers that are
  // too large fail instead of being rounded.
  test.each([
    ['abc'],
    [''],
    ['  '],
    [true],
    [null],
    [[1]],
    [{}],
    [Number.NaN],
    [2 ** 64],
    ['99999999999999999999'],
  ])('%j fails and names the member', (value) => {
    expect(() => integer('rank', value)).toThrow(/^rank: /);
  });
});

test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['ข่าว', 'ข่าว'],
])('text or empty: %j gives %j', (value, expected) => {
  expect(textOrEmpty('tags', value)).toEqual(expected);
});

test('trimmed text removes white space and line breaks at both ends, and must be present', () => {
  expect(trimmedText('title', ' \n งานสัมมนา \t\r\n')).toEqual('งานสัมมนา');
  expect(() => trimmedText('headline', undefined)).toThrow('headline: missing');
  expect(() => trimmedText('headline', 5)).toThrow('headline: expected text, got number');
});

// Absence and an empty list stay distinct in storage: '' against '[]'.
test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  [[], '[]'],
  [[3, 5], '[3,5]'],
  [['3', 'ก'], '["3","ก"]'],
])('JSON list %j is stored as %j', (value, expected) => {
  expect(jsonListOrEmpty('relate', value)).toEqual(expected);
});

test('a JSON list member that is not a list fails', () => {
  expect(() => jsonListOrEmpty('previews', 'a.jpg')).toThrow('previews: expected list, got string');
});

describe('date and time', () => {
  // Without a zone the time is read as +07:00: 16:30 becomes 09:30 UTC, and a bare date is
  // midnight there, 17:00 UTC the day before.
  test.each([
    ['2026-03-01T09:30:00Z', '2026-03-01T09:30:00.000Z'],
    ['2026-03-01T09:30:00.250+07:00', '2026-03-01T02:30:00.250Z'],
    ['2026-03-01T09:30-0500', '2026-03-01T14:30:00.000Z'],
    [' 2026-03-01 16:30:00 ', '2026-03-01T09:30:00.000Z'],
    ['2026-03-01', '2026-02-28T17:00:00.000Z'],
    // Every year is kept: the years 0 to 99 are not read as 1900 to 1999.
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0000-02-29T12:00:00Z', '0000-02-29T12:00:00.000Z'],
    ['0050-06-15', '0050-06-14T17:00:00.000Z'],
    ['0000-01-01T00:00:00+07:00', '-000001-12-31T17:00:00.000Z'],
    ['2026-03-01T00:00:00+23:59', '2026-02-28T00:01:00.000Z'],
    ['2026-03-01T00:00:00-2359', '2026-03-01T23:59:00.000Z'],
  ])('%j is %s', (value, iso) => {
    expect(dateTime('event_datetime', value).toISOString()).toEqual(iso);
  });

  // Parts out of range are refused, not rolled over: February 30 does not become March 2. Year 100
  // is no leap year, whereas year 0 above is. Zones end at 23:59, so 24:00 fails.
  test.each([
    ['tomorrow'],
    ['2026-02-30T10:00:00Z'],
    ['2026-13-01'],
    ['2026-01-01T24:00'],
    ['0100-02-29'],
    ['2026-03-01T09:00:00+99:99'],
    ['2026-03-01T09:00:00+07:60'],
    ['2026-03-01T09:00:00+2500'],
    ['2026-03-01T09:00:00-24:00'],
    [''],
    [20260301],
  ])('%j is no date and fails', (value) => {
    expect(() => dateTime('event_datetime', value)).toThrow(/^event_datetime: /);
  });
});
