/*
 * Drives askAgainWhen with a clock set by hand, so the half-hour threshold is checked without any
 * waiting.
 */
import { askAgainWhen } from './askAgainWhen';

const THRESHOLD = 30 * 60_000;

describe('a return to the foreground asks again once the threshold has passed since the last request', () => {
  test.each([
    ['just after the start', [], 1_000, false],
    ['a minute short of it after the start', [], THRESHOLD - 60_000, false],
    ['at it after the start', [], THRESHOLD, true],
    ['at it after a good request', [[10_000, false]], 10_000 + THRESHOLD, true],
    ['short of it after a later request', [[THRESHOLD, false]], THRESHOLD + 1_000, false],
    ['short of it after a failed request', [[5_000, true]], 5_000 + THRESHOLD - 1, false],
  ] as const)('%s: %s', (_name, requests, at, asks) => {
    let now = 0;
    // The clock is read through a closure, so each change of `now` counts; creation reads it at 0,
    // which stands as the first request's end.
    const when = askAgainWhen(THRESHOLD, () => now);
    for (const [endedAt, failed] of requests) {
      now = endedAt;
      when.ended(failed);
    }
    now = at;
    expect(when.foreground()).toBe(asks);
  });
});

test('back online asks again only after a request that failed', () => {
  // The clock stands still here: the answers can only follow from how the last request ended.
  const when = askAgainWhen(THRESHOLD, () => 0);
  expect(when.online()).toBe(false);
  when.ended(true);
  expect(when.online()).toBe(true);
  when.ended(false);
  expect(when.online()).toBe(false);
});
