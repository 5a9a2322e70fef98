// Every text style's line height against the Thai of the font files the app registers.
//
// A line must hold the font's Thai as the platforms' shapers stack it: a tone mark raised over an
// upper vowel on top, a lower vowel below. fontkit shapes each cluster with the font's own GPOS
// mark placement, and the run's box is that extent. The unshaped glyph boxes (all opentype.js
// offers: it applies no mark positioning) leave a tone mark at its low place, short of the stack;
// the OS/2 win metrics span every glyph of the font, Latin accents included, not its Thai.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import type { TextStyle } from 'react-native';
import ts from 'typescript';

import { AppStyles } from './AppStyles';

const srcDir = join(__dirname, '..');

const consonants = Array.from({ length: 0x2e }, (_, i) => String.fromCodePoint(0xe01 + i)).filter(
  (c) => c !== 'ฤ' && c !== 'ฦ',
);
const upperVowels = ['', '\u0e31', '\u0e34', '\u0e35', '\u0e36', '\u0e37'];
const toneMarks = ['', '\u0e48', '\u0e49', '\u0e4a', '\u0e4b', '\u0e4c'];
const lowerVowels = ['\u0e38', '\u0e39', '\u0e3a'];

/**
 * Each consonant alone, under each upper vowel and tone mark, before SARA AM with a tone mark (in
 * the order the shapers reorder it to: NIKHAHIT, tone, SARA AA) and over each lower vowel. The
 * lower vowels of ฎ and ฏ, which go under their tails, are left out: Thai words hardly write them.
 */
function thaiClusters(): string[] {
  const clusters = ['ฤ', 'ฦ', 'ฤๅ', 'ฦๅ'];
  for (const c of consonants) {
    for (const upper of upperVowels) for (const tone of toneMarks) clusters.push(c + upper + tone);
    clusters.push(c + '\u0e47');
    for (const tone of toneMarks) clusters.push(c + '\u0e4d' + tone + '\u0e32');
    if (c === 'ฎ' || c === 'ฏ') continue;
    for (const lower of lowerVowels) for (const tone of toneMarks) clusters.push(c + lower + tone);
  }
  return clusters;
}

interface ThaiFont {
  font: fontkit.Font;
  /** Top of the highest stack and depth of the lowest mark, in ems. */
  ascent: number;
  descent: number;
  /** The line of a text without a line height of its own, in ems. */
  ownLine: number;
}

function measure(file: string): ThaiFont {
  const font = fontkit.create(new Uint8Array(readFileSync(file)));
  let top = 0;
  let bottom = 0;
  for (const cluster of thaiClusters()) {
    const box = font.layout(cluster).bbox;
    top = Math.max(top, box.maxY);
    bottom = Math.min(bottom, box.minY);
  }
  const em = font.unitsPerEm;
  return {
    font,
    ascent: top / em,
    descent: -bottom / em,
    ownLine: (font.ascent - font.descent + font.lineGap) / em,
  };
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function walk(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const propertyName = (p: ts.ObjectLiteralElementLike) =>
  p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;

/** The font file of each family that useAppFonts registers, read from its imports. */
function registeredFonts(): Map<string, string> {
  const source = parse(join(__dirname, 'useAppFonts.ts'));
  const files = new Map<string, string>();
  const families = new Map<string, string>();
  walk(source, (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const from = node.moduleSpecifier.text;
      const bindings = node.importClause?.namedBindings;
      if (!from.startsWith('@expo-google-fonts/') || !bindings || !ts.isNamedImports(bindings))
        return;
      for (const { name } of bindings.elements)
        files.set(name.text, require.resolve(`${from}/${name.text}.ttf`));
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.initializer)) {
      const file = files.get(node.initializer.text);
      const family = propertyName(node);
      if (file && family) families.set(family, file);
    }
  });
  return families;
}

interface TextStyleAt {
  where: string;
  fontFamily?: string;
  fontSize: number;
  lineHeight?: number;
}

/** The text styles of the screens: literals with a size, outside the shared style sheet. */
function screenTextStyles(): TextStyleAt[] {
  const found: TextStyleAt[] = [];
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('AppStyles.ts'),
  );
  for (const file of files) {
    const source = parse(join(srcDir, file));
    walk(source, (node) => {
      if (!ts.isObjectLiteralExpression(node)) return;
      const values = new Map(
        node.properties.flatMap((p) =>
          ts.isPropertyAssignment(p) ? [[propertyName(p), p.initializer] as const] : [],
        ),
      );
      const number = (key: string) => {
        const value = values.get(key);
        return value && ts.isNumericLiteral(value) ? Number(value.text) : undefined;
      };
      const fontSize = number('fontSize');
      if (fontSize === undefined) return;
      const family = values.get('fontFamily');
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push({
        where: `${file}:${line + 1}`,
        fontFamily: family && ts.isStringLiteral(family) ? family.text : family?.getText(),
        fontSize,
        lineHeight: number('lineHeight'),
      });
    });
  }
  return found;
}

function sharedTextStyles(): TextStyleAt[] {
  return Object.entries(AppStyles).flatMap(([name, style]) => {
    const { fontFamily, fontSize, lineHeight } = style as TextStyle;
    return fontSize === undefined ? [] : [{ where: name, fontFamily, fontSize, lineHeight }];
  });
}

const fonts = new Map([...registeredFonts()].map(([family, file]) => [family, measure(file)]));
// A style without a family has the platform's font, whose Thai on the web is the app's.
const fontOf = (style: TextStyleAt) => fonts.get(style.fontFamily ?? 'thaisanslite');

describe('the Thai font', () => {
  test('the app registers the regular, bold and light families', () => {
    expect([...fonts.keys()].sort()).toEqual([
      'thaisanslite',
      'thaisanslite-bold',
      'thaisanslite-light',
    ]);
  });

  const regular = () => fonts.get('thaisanslite')!.font;
  test.each([
    ['a tone mark over an upper vowel stands above the tone mark alone', 'กี่', 'ก่'],
    ['a tone mark over NIKHAHIT stands above NIKHAHIT alone', 'ก\u0e4d\u0e49\u0e32', 'กำ'],
  ])('shaping stacks the marks: %s', (_, stacked, single) => {
    expect(regular().layout(stacked).bbox.maxY).toBeGreaterThan(regular().layout(single).bbox.maxY);
  });

  test('a lower vowel goes below the line', () => {
    expect(regular().layout('กุ').bbox.minY).toBeLessThan(0);
  });

  test("each weight's own line, for a text without a line height, holds its Thai", () => {
    const short = [...fonts].filter(([, f]) => f.ownLine < f.ascent + f.descent);
    expect(short.map(([family]) => family)).toEqual([]);
  });
});

describe.each([
  ['the shared style sheet', sharedTextStyles],
  ['the screens', screenTextStyles],
])('line heights of %s', (_, textStyles) => {
  const styles = textStyles();

  test('has text styles to check', () => {
    expect(styles.length).toBeGreaterThan(0);
  });

  test('every text style is in a registered Thai family, or in the platform font', () => {
    const unknown = styles.filter((style) => !fontOf(style)).map((style) => style.where);
    expect(unknown).toEqual([]);
  });

  test("every line height holds the font's stacked Thai at its size", () => {
    const tooShort = styles.flatMap((style) => {
      const font = fontOf(style);
      if (!font || style.lineHeight === undefined) return [];
      const needs = style.fontSize * (font.ascent + font.descent);
      return style.lineHeight >= needs
        ? []
        : [`${style.where}: ${style.fontSize}/${style.lineHeight} needs ${needs.toFixed(1)}`];
    });
    expect(tooShort).toEqual([]);
  });
});
