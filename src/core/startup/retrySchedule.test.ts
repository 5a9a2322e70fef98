/*
 * Checks the retry waits in two layers: first the wait computed for a given failure count and
 * draw, then the schedule that turns such waits into timers. The schedule is driven by scripted
 * steps on a fake clock, with a callback that only counts tries. Because that callback reports
 * nothing back, a script has to state each outcome itself, and no further try comes due until it
 * says `failed` again.
 */
import { retrySchedule, retryWaitMs } from './retrySchedule';

describe('the wait after each failure in a row', () => {
  // random() at 0 is the shortest wait, at 1 the longest: ±20 % of the step.
  test.each([
    [1, 0.5, 5_000],
    [1, 0, 4_000],
    [1, 1, 6_000],
    [2, 0.5, 15_000],
    [2, 0, 12_000],
    [3, 0.5, 60_000],
    [3, 1, 72_000],
    [4, 0.5, 300_000],
    [4, 0, 240_000],
    [9, 1, 360_000],
  ])('failure %i with random() = %f waits %i ms', (failures, random, wait) => {
    // Exact equality holds because the wait is rounded to whole milliseconds. Counts past the last
    // step stay on it: failure 9 with a draw of 1 gives 300,000 × 1.2 = 360,000.
    expect(retryWaitMs(failures, () => random)).toBe(wait);
  });
});

describe('the schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The one-word steps must be names of schedule methods that take no arguments, since the loop
  // below calls them by name.
  type Step =
    | ['failed' | 'answered' | 'hidden' | 'shown' | 'now']
    | ['wait', number]
    /** The tries made so far. */
    | ['tries', number];

  // The middle of each range, so that the steps are the waits themselves.
  test.each<[string, Step[]]>([
    [
      'waits 5 s, 15 s, 60 s, then 300 s each time',
      [
        ['failed'],
        ['wait', 4_999],
        ['tries', 0],
        ['wait', 1],
        ['tries', 1],
        ['failed'],
        ['wait', 14_999],
        ['tries', 1],
        ['wait', 1],
        ['tries', 2],
        ['failed'],
        ['wait', 60_000],
        ['tries', 3],
        ['failed'],
        ['wait', 300_000],
        ['tries', 4],
        ['failed'],
        ['wait', 299_999],
        ['tries', 4],
        ['wait', 1],
        ['tries', 5],
      ],
    ],
    [
      'starts over after an answer',
      [
        ['failed'],
        ['wait', 5_000],
        ['failed'],
        ['wait', 15_000],
        ['tries', 2],
        ['answered'],
        ['failed'],
        ['wait', 5_000],
        ['tries', 3],
      ],
    ],
    [
      'tries nothing while hidden, and at once when shown',
      [
        ['failed'],
        ['hidden'],
        ['wait', 600_000],
        ['tries', 0],
        ['now'],
        ['tries', 0],
        ['shown'],
        ['tries', 1],
        ['wait', 600_000],
        ['tries', 1],
      ],
    ],
    [
      'tries at once when back online or asked, and then waits the next step',
      [
        ['failed'],
        ['wait', 1_000],
        ['now'],
        ['tries', 1],
        ['wait', 600_000],
        ['tries', 1],
        ['failed'],
        ['wait', 14_999],
        ['tries', 1],
        ['wait', 1],
        ['tries', 2],
      ],
    ],
    [
      'does nothing when nothing is due',
      [['now'], ['shown'], ['answered'], ['wait', 600_000], ['tries', 0]],
    ],
    [
      'a failure while hidden waits for the page to be shown',
      [['hidden'], ['failed'], ['wait', 600_000], ['tries', 0], ['shown'], ['tries', 1]],
    ],
  ])('%s', (_name, steps) => {
    let tries = 0;
    const schedule = retrySchedule(
      () => (tries += 1),
      () => 0.5,
    );
    for (const step of steps) {
      // Waits add up across steps, and a timer due exactly at the new time runs: 4,999 and then 1
      // reaches the 5,000 ms try.
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'tries') expect(tries).toBe(step[1]);
      else schedule[step[0]]();
    }
    schedule.stop();
  });

  test('each wait is drawn anew', () => {
    // Draw 0 shortens the first wait to 5,000 × 0.8 = 4,000 ms; draw 1 stretches the second to
    // 15,000 × 1.2 = 18,000 ms. A draw reused from the first failure would fire the second try at
    // 12,000 ms.
    const draws = [0, 1];
    let tries = 0;
    const schedule = retrySchedule(
      () => (tries += 1),
      () => draws.shift() ?? 0.5,
    );
    schedule.failed();
    jest.advanceTimersByTime(4_000);
    expect(tries).toBe(1);
    schedule.failed();
    jest.advanceTimersByTime(17_999);
    expect(tries).toBe(1);
    jest.advanceTimersByTime(1);
    expect(tries).toBe(2);
  });
});
