// Colours of the agency's artwork, one family per document category.
export interface Palette {
  /**
   * The darkest tone: the start of the cover's gradient, its shade and footer strip, and the
   * background of the PDF's first page.
   */
  deep: string;
  base: string;
  accent: string;
  /**
   * A pale background, used for the key figure cards and the contact box in the PDF.
   */
  tint: string;
}

export const NAVY = '#14295a';
export const GOLD = '#f2c14e';
export const INK = '#1d2433';
export const MUTED = '#5b6478';

/**
 * Write colours with six digits: color() in pdf.ts cannot read the three-digit form.
 */
const palettes: Record<number, Palette> = {
  1: { deep: '#101f47', base: '#1f4f8f', accent: GOLD, tint: '#e8eefb' },
  2: { deep: '#0b3d3b', base: '#1a7f74', accent: '#f4d35e', tint: '#e3f4f1' },
  3: { deep: '#1f4d38', base: '#3f9a6c', accent: '#d8f3dc', tint: '#e7f5ec' },
  4: { deep: '#2f1858', base: '#6d3fb0', accent: '#ffb4a2', tint: '#efe8fa' },
  5: { deep: '#8c2434', base: '#e0663a', accent: '#fff1d6', tint: '#fdeee6' },
};

/**
 * An unknown id gets palette 1, so that entry has to stay. Callers receive the shared object, not
 * a copy, and must not modify it.
 */
export const categoryPalette = (categoryId: number): Palette => palettes[categoryId] ?? palettes[1];

/** Small deterministic generator, so rebuilt artwork is byte-identical. */
export function seeded(seed: number): () => number {
  // The shift converts the seed to an unsigned 32-bit integer, so 2.7 becomes 2. Zero is replaced
  // by 1, because XOR and shifts would keep a zero state at zero for good; seeds 0 and 1 thus give
  // the same sequence.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // Bitwise results are signed, so the shift is needed to avoid negative values. The result
    // stays below 1, which keeps indexes such as Math.floor(rnd() * 4) within 0 to 3.
    return (state >>> 0) / 4294967296;
  };
}

/**
 * The viewBox equals the size, so one unit in the body is one pixel. The body is inserted as it
 * is, without escaping.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function linear(id: string, stops: [string, string, ...string[]], angle = 'diag'): string {
  const coords =
    angle === 'down'
      ? 'x1="0" y1="0" x2="0" y2="1"'
      : angle === 'right'
        ? 'x1="0" y1="0" x2="1" y2="0"'
        : 'x1="0" y1="0" x2="1" y2="1"';
  // At least two stops are required, since a single one would divide by zero. Three stops land at
  // 0.000, 0.500 and 1.000.
  const s = stops
    .map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" ${coords}>${s}</linearGradient>`;
}

/** The agency's mark: an open book under a rising sun, in a gold disc. */
export function emblem(x: number, y: number, size: number, disc = GOLD, ink = NAVY): string {
  // The mark is drawn on a 100 by 100 grid and scaled, with x and y as its top left corner: size
  // 62 at 40, 34 covers 40 to 102 across and 34 to 96 down.
  const k = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${k})">
<circle cx="50" cy="50" r="50" fill="${disc}"/>
<circle cx="50" cy="42" r="10" fill="${ink}"/>
<g stroke="${ink}" stroke-width="4" stroke-linecap="round">
<line x1="50" y1="18" x2="50" y2="25"/><line x1="30" y1="28" x2="35" y2="32"/><line x1="70" y1="28" x2="65" y2="32"/>
</g>
<path d="M18 60 Q34 52 48 58 L48 80 Q34 74 18 82 Z" fill="${ink}"/>
<path d="M52 58 Q66 52 82 60 L82 82 Q66 74 52 80 Z" fill="${ink}"/>
</g>`;
}
