/*
 * Checks the icon font's binary file against its JSON glyph map, so that a change to one without
 * the other fails. The font is parsed once, as the module loads, and the tests share it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'opentype.js';

import glyphMap from './kavexApp.json';

function loadFont() {
  const data = readFileSync(join(__dirname, 'kavexApp.ttf'));
  // A Buffer may be a view into a larger ArrayBuffer, so its own bytes are cut out; the whole
  // buffer could begin with other data.
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
}

const font = loadFont();

test('family "kavexApp" on a 1024-unit em', () => {
  expect(font.getEnglishName('fontFamily')).toBe('kavexApp');
  expect(font.unitsPerEm).toBe(1024);
  expect(font.ascender - font.descender).toBe(1024);
});

test.each([
  ['icon_home', 59648, 1198],
  ['icon_event', 59649, 975],
  ['icon_document', 59650, 1150],
  ['icon_video', 59651, 1080],
  ['icon_contact', 59652, 1403],
])('%s at code point %i, %i units wide, with an outline', (name, codePoint, advance) => {
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  expect(glyph.name).toBe(name);
  expect(glyph.advanceWidth).toBe(advance);
  expect(glyph.path.commands.length).toBeGreaterThan(8);
  const box = glyph.getBoundingBox();
  // The outline must stay within the advance width, so that the icon does not stick out sideways.
  expect(box.x1).toBeGreaterThanOrEqual(0);
  expect(box.x2).toBeLessThanOrEqual(advance);
  expect(box.y2 - box.y1).toBeLessThanOrEqual(1024);
  expect(glyphMap[name as keyof typeof glyphMap]).toBe(codePoint);
});

test('the glyph map names exactly the five glyphs', () => {
  // Comparing the key list also fixes its order.
  expect(Object.keys(glyphMap)).toEqual([
    'icon_home',
    'icon_event',
    'icon_document',
    'icon_video',
    'icon_contact',
  ]);
});
