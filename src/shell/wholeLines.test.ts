/*
 * Checks how many whole lines a height holds: the division rounds down, and a short box or a style
 * without a line height gives one.
 */
import { wholeLines } from './wholeLines';

describe('wholeLines', () => {
  test.each([
    ['one line and a part', 40, { lineHeight: 24 }, 1],
    ['exactly two lines', 48, { lineHeight: 24 }, 2],
    ['two lines of a combined style', 50, [{ lineHeight: 18 }, { lineHeight: 24 }], 2],
    ['less than a line', 20, { lineHeight: 24 }, 1],
    ['a style without a line height', 50, { fontSize: 18 }, 1],
  ])('%s', (_, height, style, lines) => {
    expect(wholeLines(height, style)).toBe(lines);
  });
});
