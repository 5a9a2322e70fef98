/*
 * Checks how many whole lines a fixed-height box holds and how far its text may grow, for single
 * and combined styles.
 */
import { fixedHeightText, wholeLines } from './wholeLines';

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

describe('fixedHeightText', () => {
  // The cap is the box height over the height of the lines it holds, so 28 / 20 gives 1.4; 20 / 25
  // would be 0.8 and is raised to 1.
  test.each([
    ['room for a larger line', 40, { lineHeight: 24 }, 1, 40 / 24],
    ['exactly its lines', 48, { lineHeight: 24 }, 2, 1],
    ['less than a line: it keeps its size', 20, { lineHeight: 25 }, 1, 1],
    ['no line height: its font size', 28, { fontSize: 20 }, 1, 1.4],
  ])('%s', (_, height, style, numberOfLines, cap) => {
    const fitted = fixedHeightText(height, style);
    expect(fitted.numberOfLines).toBe(numberOfLines);
    expect(fitted.maxFontSizeMultiplier).toBeCloseTo(cap);
  });
});
