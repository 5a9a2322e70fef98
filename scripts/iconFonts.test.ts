/*
 * Holds the committed icon fonts to the stock fonts they are cut from. Each one is compared byte
 * for byte with a fresh build, then parsed with opentype.js and compared glyph by glyph with its
 * stock font. The last group calls subsetFont directly, for a code point the font lacks and for
 * one left out. The font files are read while the suites are being defined, so a missing file
 * fails before its tests run.
 */
import { readFileSync } from 'node:fs';

import { parse, type Font } from 'opentype.js';

import { buildIconFont, iconFonts, stockFont, subsetFile } from './build-icons';
import { subsetFont } from './fontSubset';

/**
 * A Buffer can be a view into a larger ArrayBuffer, so only its own range is sliced out; otherwise
 * the parser could start at unrelated bytes.
 */
const fontOf = (bytes: Buffer): Font =>
  parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);

describe.each(iconFonts)('the committed $file', (font) => {
  const committed = readFileSync(subsetFile(font.file));
  const subset = fontOf(committed);
  const stock = fontOf(stockFont(font.file));

  test('is what npm run build:icons writes from the stock font', () => {
    expect(committed.equals(buildIconFont(font))).toBe(true);
  });

  test('draws each used code point with the stock outline and advance', () => {
    for (const codePoint of font.codePoints) {
      const character = String.fromCodePoint(codePoint);
      const glyph = subset.charToGlyph(character);
      expect(glyph.index).toBeGreaterThan(0);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
      const original = stock.charToGlyph(character);
      expect(glyph.path.commands).toEqual(original.path.commands);
      expect(glyph.advanceWidth).toBe(original.advanceWidth);
    }
  });

  test('keeps the stock names and line metrics, and only the used glyphs', () => {
    expect(subset.getEnglishName('fontFamily')).toBe(stock.getEnglishName('fontFamily'));
    for (const field of ['ascender', 'descender', 'lineGap'] as const) {
      expect(subset.tables.hhea[field]).toBe(stock.tables.hhea[field]);
    }
    expect(subset.tables.head.unitsPerEm).toBe(stock.tables.head.unitsPerEm);
    // One more than the distinct code points, for glyph 0; this count holds while no two code
    // points share a glyph.
    expect(subset.numGlyphs).toBe(new Set(font.codePoints).size + 1);
  });
});

describe('a subset', () => {
  const [evilIcons] = iconFonts;
  const stock = stockFont(evilIcons.file);

  test('of a code point the font lacks fails and names it', () => {
    expect(() => subsetFont(stock, [0x41])).toThrow('U+41');
  });

  test('maps nothing beyond the code points asked for', () => {
    const [kept, dropped] = evilIcons.codePoints;
    const subset = fontOf(subsetFont(stock, [kept]));
    expect(subset.charToGlyph(String.fromCodePoint(kept)).index).toBe(1);
    expect(subset.charToGlyphIndex(String.fromCodePoint(dropped))).toBe(0);
  });
});
