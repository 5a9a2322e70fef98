// Thai-aware text setting on the Sarabun faces: fontkit shapes each run (GSUB
// alternates, GPOS mark placement), so stacked vowels and tone marks sit right.
import fs from 'node:fs';

import fontkit from '@pdf-lib/fontkit';

export type Weight = 'light' | 'regular' | 'medium' | 'semibold' | 'bold';

const files: Record<Weight, string> = {
  light: '300Light/Sarabun_300Light.ttf',
  regular: '400Regular/Sarabun_400Regular.ttf',
  medium: '500Medium/Sarabun_500Medium.ttf',
  semibold: '600SemiBold/Sarabun_600SemiBold.ttf',
  bold: '700Bold/Sarabun_700Bold.ttf',
};

export interface Face {
  weight: Weight;
  bytes: Uint8Array;
  font: fontkit.Font;
}

const faces = new Map<Weight, Face>();

export function face(weight: Weight): Face {
  let found = faces.get(weight);
  if (!found) {
    const bytes = new Uint8Array(
      fs.readFileSync(require.resolve(`@expo-google-fonts/sarabun/${files[weight]}`)),
    );
    found = { weight, bytes, font: fontkit.create(bytes) };
    faces.set(weight, found);
  }
  return found;
}

export interface PlacedGlyph {
  glyph: fontkit.Glyph;
  /** Pen position plus offset, in font units from the run's origin (y up). */
  x: number;
  y: number;
}

export function shape(f: Face, text: string): { glyphs: PlacedGlyph[]; advance: number } {
  const run = f.font.layout(text);
  let pen = 0;
  const glyphs = run.glyphs.map((glyph, i) => {
    const pos = run.positions[i];
    const placed = { glyph, x: pen + pos.xOffset, y: pos.yOffset };
    pen += pos.xAdvance;
    return placed;
  });
  return { glyphs, advance: pen };
}

export function measure(f: Face, text: string, size: number): number {
  return (shape(f, text).advance * size) / f.font.unitsPerEm;
}

const segmenter = new Intl.Segmenter('th', { granularity: 'word' });

/** Greedy line breaking at Thai word boundaries; "\n" forces a break. */
export function wrap(f: Face, text: string, size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const { segment } of segmenter.segment(paragraph)) {
      const candidate = line + segment;
      if (line.trim() !== '' && measure(f, candidate.trimEnd(), size) > maxWidth) {
        lines.push(line.trimEnd());
        line = segment.trimStart();
      } else {
        line = candidate;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

export type Anchor = 'start' | 'middle' | 'end';

export interface SvgTextOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  anchor?: Anchor;
  opacity?: number;
  /** Extra space between letters, in pixels (for Latin capitals). */
  tracking?: number;
}

function anchored(x: number, width: number, anchor: Anchor = 'start'): number {
  if (anchor === 'middle') return x - width / 2;
  if (anchor === 'end') return x - width;
  return x;
}

/** One line of text as SVG paths, baseline at y. */
export function svgText(f: Face, text: string, o: SvgTextOptions): string {
  const { glyphs, advance } = shape(f, text);
  const k = o.size / f.font.unitsPerEm;
  const tracking = (o.tracking ?? 0) / k;
  const width = (advance + tracking * Math.max(0, glyphs.length - 1)) * k;
  const x0 = anchored(o.x, width, o.anchor);
  const paths = glyphs
    .map((g, i) => {
      const d = g.glyph.path.toSVG();
      if (d === '') return '';
      const gx = (g.x + tracking * i).toFixed(1);
      return `<path transform="translate(${gx} ${g.y.toFixed(1)})" d="${d}"/>`;
    })
    .join('');
  const opacity = o.opacity === undefined ? '' : ` fill-opacity="${o.opacity}"`;
  return `<g fill="${o.fill}"${opacity} transform="translate(${x0.toFixed(1)} ${o.y.toFixed(1)}) scale(${k.toFixed(5)} ${(-k).toFixed(5)})">${paths}</g>`;
}

export interface SvgParagraphOptions extends SvgTextOptions {
  maxWidth: number;
  lineHeight: number;
  maxLines?: number;
}

/** Wrapped text; y is the first baseline. Returns the SVG and the lines used. */
export function svgParagraph(
  f: Face,
  text: string,
  o: SvgParagraphOptions,
): { svg: string; lines: number } {
  let lines = wrap(f, text, o.size, o.maxWidth);
  if (o.maxLines !== undefined && lines.length > o.maxLines) {
    lines = lines.slice(0, o.maxLines);
    lines[lines.length - 1] = lines[lines.length - 1].replace(/\s*\S?$/, '…');
  }
  const svg = lines
    .map((line, i) => svgText(f, line, { ...o, y: o.y + i * o.lineHeight }))
    .join('');
  return { svg, lines: lines.length };
}
