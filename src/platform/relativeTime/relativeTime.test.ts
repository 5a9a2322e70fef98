/*
 * Checks the phrases in both directions against a fixed now, the default clock, and the empty
 * result for an invalid date.
 */
import { fromNow } from './index';

const now = new Date('2025-06-15T12:00:00Z');
const day = 24 * 60 * 60 * 1000;

describe('fromNow', () => {
  test.each([
    { phrase: 'in 3 days', offset: 3 * day },
    { phrase: '2 months ago', offset: -61 * day },
    { phrase: 'in a year', offset: 366 * day },
    { phrase: 'a few seconds ago', offset: -5_000 },
  ])('$phrase', ({ phrase, offset }) => {
    expect(fromNow(new Date(now.getTime() + offset), now)).toEqual(phrase);
  });

  test('measures from the current time when no time is given', () => {
    // The spare minute still rounds to three days, so the moments between the two clock reads
    // cannot change the phrase.
    expect(fromNow(new Date(Date.now() + 3 * day + 60_000))).toEqual('in 3 days');
    expect(fromNow(new Date(Date.now() - 3 * day - 60_000))).toEqual('3 days ago');
  });

  test('a date that is no valid time gives no phrase', () => {
    expect(fromNow(new Date('not a date'), now)).toEqual('');
  });
});
