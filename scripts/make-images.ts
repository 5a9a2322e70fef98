// Draws the pictures that ship in src/images from SVG. Text is turned into outlines with
// the Sarabun font files, so the result does not depend on the fonts of the machine.
// Run: npx tsx scripts/make-images.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type Font } from 'opentype.js';
import sharp from 'sharp';

import { palette } from '../src/shell/palette';

/**
 * Builds SVG strings and has sharp render them to PNG files and one JPEG under `outDir`. The
 * fonts, the width of the name and the position of the mark are worked out while the module loads,
 * so those constants must stay in this order. The drawing functions then put a body together from
 * glyph outlines, gradients and the emblem, wrap it with `svg` and pass the string on to be
 * written. `main` runs them one after another, and the files written are the only result they
 * leave.
 */
const root = join(__dirname, '..');
const outDir = join(root, 'src', 'images');

/**
 * `weight` names both the folder and the end of the file name, so `700Bold` reads
 * `700Bold/Sarabun_700Bold.ttf`. A missing package makes the read throw while the module loads.
 */
function loadFont(weight: string): Font {
  const file = join(
    root,
    'node_modules/@expo-google-fonts/sarabun',
    weight,
    `Sarabun_${weight}.ttf`,
  );
  // `parse` wants an ArrayBuffer, but a Node Buffer may be a window into a larger one. The slice
  // from `byteOffset` cuts out just the font's bytes; passing `data.buffer` whole could start the
  // parser at the wrong place.
  const data = readFileSync(file);
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
}

const bold = loadFont('700Bold');
const semiBold = loadFont('600SemiBold');

type Anchor = 'start' | 'middle' | 'end';

/** Text as an SVG path; y is the baseline. */
function text(
  font: Font,
  value: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: Anchor = 'start',
  letterSpacing = 0,
): string {
  // Spacing falls between letters and not after the last, hence `length - 1`: the 18 characters of
  // EVENT REGISTRATION at a spacing of 6 gain 17 x 6 = 102 units.
  const width = font.getAdvanceWidth(value, size) + letterSpacing * (value.length - 1);
  // Glyphs are laid from the left, so the anchor is turned into a left edge first: for a width of
  // 100 at x = 300, `middle` starts at 250 and `end` at 200.
  let left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const parts: string[] = [];
  for (const char of value) {
    // Each character gets its own outline, because the extra spacing has to be added between them;
    // two decimals keep the path data short.
    parts.push(font.getPath(char, left, y, size).toPathData(2));
    left += font.getAdvanceWidth(char, size) + letterSpacing;
  }
  return `<path d="${parts.join(' ')}" fill="${fill}"/>`;
}

/** An SVG of `width` x `height` units, drawn `scale` pixels to the unit. */
export function svg(width: number, height: number, body: string, scale = 1): string {
  // The pixel size grows with `scale` while the viewBox stays in units, so the body never needs
  // recalculating: 600 x 144 at scale 2 gives a 1200 x 288 picture of the same drawing. `body`
  // goes in unescaped and must be valid SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The end point is a fraction of the painted shape's own box, SVG's default for gradients: (1, 0)
 * runs left to right, (0, 1) top to bottom and (1, 1) corner to corner. The id only has to be
 * unique within one picture, which is why two icons can both use `g`.
 */
function linear(id: string, stops: [string, number][], x2 = 1, y2 = 0): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([color, at]) => `<stop offset="${at}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * The agency's mark: an open book with a rising sun, on a unit of 100 centred on (0, 0).
 * `ink` draws the book and sun, `paper` the page fill.
 */
export function emblem(cx: number, cy: number, scale: number, ink: string, paper: string): string {
  const rays = Array.from({ length: 7 }, (_, i) => {
    // Seven rays spread from 0.1π to 0.9π, that is from 18° to 162° in steps of 24°. The fourth, i
    // = 3, stands upright.
    const a = Math.PI * (0.1 + (0.8 * i) / 6);
    const x1 = Math.cos(a) * 24;
    // SVG's y grows downwards, so the sine is subtracted to point the rays up from the sun's
    // centre at y = -4. The upright ray runs from y = -28 to y = -38, clear of the half disc of
    // radius 18.
    const y1 = -4 - Math.sin(a) * 24;
    const x2 = Math.cos(a) * 34;
    const y2 = -4 - Math.sin(a) * 34;
    return `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>`;
  }).join('');
  // The translation is outermost, so `cx` and `cy` are in the caller's units, while the scale also
  // thickens the strokes: at `scale` 150 the 5-unit outline is drawn 7.5 wide.
  return `<g transform="translate(${cx} ${cy}) scale(${scale / 100})">
    ${rays}
    <path d="M -18 -4 A 18 18 0 0 1 18 -4 Z" fill="${ink}"/>
    <path d="M 0 6 C -12 0 -28 -1 -42 3 L -42 38 C -28 34 -12 35 0 41 Z" fill="${paper}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M 0 6 C 12 0 28 -1 42 3 L 42 38 C 28 34 12 35 0 41 Z" fill="${paper}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
  </g>`;
}

/**
 * sharp takes the picture's pixel size from the SVG's width and height, and a file of the same
 * name is overwritten. `toFile` does not create folders, so `src/images` must exist. Level 9 costs
 * time but no quality, as PNG is lossless.
 */
async function png(name: string, source: string): Promise<void> {
  await sharp(Buffer.from(source)).png({ compressionLevel: 9 }).toFile(join(outDir, name));
  console.log(`wrote ${name}`);
}

/** The header logo's size, and its round mark: the circle's centre and diameter. */
export const logoSize = { width: 600, height: 144 };
/**
 * Measured at 96, the size at which `logoSvg` sets the name. Change the size or the word in one
 * place only and the logo is no longer centred.
 */
const nameWidth = bold.getAdvanceWidth('Lumora', 96);
const markGap = 22;
/**
 * Mark, gap and name are centred as one group; the last 60 is the mark's radius. If the name were
 * 300 wide, the group would be 442, its margin 79 and `cx` 139; the name would then run from 221
 * to 521, leaving 79 on the right as well.
 */
export const logoMark = {
  diameter: 120,
  cx: (logoSize.width - (120 + markGap + nameWidth)) / 2 + 60,
  cy: logoSize.height / 2,
};

/** The mark's white circle with the book and sun, centred on (cx, cy). */
export function markBody(cx: number, cy: number, diameter: number): string {
  // Everything inside the circle scales with its diameter. At 60 the unit is 0.5, so the emblem is
  // drawn at 50 and sits 3 above the centre instead of 6.
  const unit = diameter / logoMark.diameter;
  return `<circle cx="${cx}" cy="${cy}" r="${diameter / 2}" fill="${palette.white}"/>
      ${emblem(cx, cy - 6 * unit, 100 * unit, '#2f6fd6', palette.white)}`;
}

/** The header logo, white for the turquoise-to-blue header: the mark, then the name. */
export function logoSvg(scale = 1): string {
  // The name starts at the circle's right edge plus `markGap`, the same sum that `logoMark` used
  // to centre the group. 104 is the baseline, not the middle of the letters.
  const { cx, cy, diameter } = logoMark;
  return svg(
    logoSize.width,
    logoSize.height,
    `${markBody(cx, cy, diameter)}
      ${text(bold, 'Lumora', cx + diameter / 2 + markGap, 104, 96, palette.white)}`,
    scale,
  );
}

async function logo(): Promise<void> {
  await png('logo.png', logoSvg());
}

// Placeholder of every remote picture: calm, and readable when cropped to any shape.
async function defaultCover(): Promise<void> {
  // JPEG has no transparency, so the gradient rectangle covers the full 600 x 800. Disc, emblem
  // and name are placed from the centre, which keeps them in view when the edges are cropped.
  const w = 600;
  const h = 800;
  const source = svg(
    w,
    h,
    `<defs>${linear(
      'bg',
      [
        ['#e6edf5', 0],
        ['#cdd9e6', 1],
      ],
      0,
      1,
    )}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="${w / 2}" cy="${h / 2 - 20}" r="92" fill="#f3f6fa"/>
    ${emblem(w / 2, h / 2 - 26, 150, '#9db0c6', '#f3f6fa')}
    ${text(semiBold, 'Lumora', w / 2, h / 2 + 130, 44, '#9db0c6', 'middle', 2)}`,
  );
  await sharp(Buffer.from(source)).jpeg({ quality: 86 }).toFile(join(outDir, 'default-cover.jpg'));
  console.log('wrote default-cover.jpg');
}

/**
 * The keys are the ranks that `reward` accepts. `light`, `mid` and `dark` feed the face's gradient
 * in that order; `dark` also colours the rim and the number.
 */
const medals = {
  1: { light: '#ffe27a', mid: '#f5b914', dark: '#b57f00', ribbon: '#d9342b' },
  2: { light: '#f4f6f8', mid: '#c3cad2', dark: '#7c8692', ribbon: '#2f6fd6' },
  3: { light: '#f7c89b', mid: '#d38a4a', dark: '#8e5323', ribbon: '#2f9e55' },
} as const;

/**
 * Traces a closed star of straight edges whose corners alternate between the two radii, giving
 * `points` tips. With 16 points there are 32 corners, 11.25° apart.
 */
function scallop(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const path: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Subtracting a quarter turn puts the first tip at the top: for the badge's centre (46.5, 44)
    // and outer radius 43 it lies at (46.50, 1.00).
    const a = (Math.PI * i) / points - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    path.push(
      `${i === 0 ? 'M' : 'L'} ${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)}`,
    );
  }
  return path.join(' ') + ' Z';
}

// Rank badge: a rosette medal with the rank and two short ribbons.
async function reward(rank: 1 | 2 | 3): Promise<void> {
  const w = 93;
  const h = 108;
  const c = medals[rank];
  const cx = w / 2;
  const cy = 44;
  // Later shapes cover earlier ones, so the ribbons come first and hang from behind the medal. The
  // rim never comes nearer the centre than 38 and the face has radius 35, which leaves at least 3
  // units of dark edge.
  await png(
    `reward${rank}.png`,
    svg(
      w,
      h,
      `<defs>${linear(
        'm',
        [
          [c.light, 0],
          [c.mid, 0.55],
          [c.dark, 1],
        ],
        1,
        1,
      )}</defs>
      <path d="M ${cx - 22} 70 L ${cx - 30} 106 L ${cx - 18} 98 L ${cx - 8} 106 L ${cx} 72 Z" fill="${c.ribbon}"/>
      <path d="M ${cx + 22} 70 L ${cx + 30} 106 L ${cx + 18} 98 L ${cx + 8} 106 L ${cx} 72 Z" fill="${c.ribbon}"/>
      <path d="${scallop(cx, cy, 43, 38, 16)}" fill="${c.dark}"/>
      <circle cx="${cx}" cy="${cy}" r="35" fill="url(#m)"/>
      <circle cx="${cx}" cy="${cy}" r="27" fill="none" stroke="${c.light}" stroke-width="2.5" opacity="0.9"/>
      ${text(bold, String(rank), cx, cy + 16, 46, c.dark, 'middle')}`,
    ),
  );
}

// Ribbon tail hung below a rank badge: drawn 12 wide and 18 high, so 36 x 54 at 3x.
async function ribbonTail(): Promise<void> {
  const w = 36;
  const h = 54;
  // The two tails are 14 wide and notched up to y = 45 at their middles. The dark bar is drawn
  // last, to hide their top ends.
  await png(
    'reward.png',
    svg(
      w,
      h,
      `<path d="M 3 0 L 17 0 L 17 53 L 10 45 L 3 53 Z" fill="#b3261e"/>
      <path d="M 19 0 L 33 0 L 33 53 L 26 45 L 19 53 Z" fill="#d9342b"/>
      <rect x="1" y="0" width="34" height="6" rx="2" fill="#8f1d17"/>`,
    ),
  );
}

// The button to the organisation's social-media page.
async function banner(): Promise<void> {
  const w = 312;
  const h = 108;
  // The speech bubble spans x 34 to 78 and y 40 to 68 without its tail, so its middle is the white
  // disc's centre (56, 54). Move the disc, the bubble and the three dots together.
  await png(
    'banner.png',
    svg(
      w,
      h,
      `<defs>${linear('b', [
        ['#2f6fd6', 0],
        ['#4a56c9', 1],
      ])}</defs>
      <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="22" fill="url(#b)"/>
      <circle cx="56" cy="54" r="32" fill="${palette.white}"/>
      <path d="M 40 40 h 32 a 6 6 0 0 1 6 6 v 16 a 6 6 0 0 1 -6 6 h -14 l -10 9 v -9 h -8 a 6 6 0 0 1 -6 -6 v -16 a 6 6 0 0 1 6 -6 z" fill="#2f6fd6"/>
      <circle cx="47" cy="54" r="3.5" fill="${palette.white}"/><circle cx="56" cy="54" r="3.5" fill="${palette.white}"/><circle cx="65" cy="54" r="3.5" fill="${palette.white}"/>
      ${text(bold, 'Follow us', 104, 70, 44, palette.white)}`,
    ),
  );
}

// Icon beside the register text: a clipboard with a tick.
async function eventRegIcon(): Promise<void> {
  const s = 90;
  // Drawing order matters: the clip overlaps the board's top edge, and its orange outline is what
  // separates white from white.
  await png(
    'event_reg_icon.png',
    svg(
      s,
      s,
      `<defs>${linear(
        'g',
        [
          ['#ff9f1c', 0],
          ['#f26b1d', 1],
        ],
        1,
        1,
      )}</defs>
      <circle cx="45" cy="45" r="44" fill="url(#g)"/>
      <rect x="26" y="22" width="38" height="50" rx="5" fill="${palette.white}"/>
      <rect x="35" y="17" width="20" height="11" rx="4" fill="${palette.white}" stroke="#f26b1d" stroke-width="3"/>
      <path d="M 34 49 L 42 57 L 57 40" fill="none" stroke="#f26b1d" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
}

// Heading of the registration form, white on the registration gradient.
async function eventRegLogo(): Promise<void> {
  const w = 900;
  const h = 540;
  // There is no background, so the white lettering shows only on a coloured surface. The circle
  // and emblem are placed by hand here, not through `markBody`, and a change there does not reach
  // this picture.
  await png(
    'event_reg_logo.png',
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="190" r="140" fill="${palette.white}"/>
      ${emblem(w / 2, 182, 230, '#2f6fd6', palette.white)}
      ${text(bold, 'Lumora', w / 2, 420, 96, palette.white, 'middle')}
      ${text(semiBold, 'EVENT REGISTRATION', w / 2, 500, 44, palette.white, 'middle', 6)}`,
    ),
  );
}

/**
 * Each key becomes a file name, and `main` walks the keys, so a new entry is enough to get another
 * icon. The shapes are drawn for the 90 x 90 canvas of `contactIcon`, around (45, 45).
 */
const contactGlyphs: Record<string, string> = {
  location: `<path d="M 45 18 C 33 18 25 27 25 38 C 25 53 45 72 45 72 C 45 72 65 53 65 38 C 65 27 57 18 45 18 Z" fill="${palette.white}"/><circle cx="45" cy="38" r="8" fill="#3f8fdc"/>`,
  tel: `<path d="M 31 20 L 39 20 L 43 33 L 37 38 C 40 46 44 50 52 53 L 57 47 L 70 51 L 70 59 C 70 64 66 68 61 68 C 41 67 23 49 22 29 C 22 24 26 20 31 20 Z" fill="${palette.white}"/>`,
  fax: `<rect x="30" y="18" width="30" height="18" rx="2" fill="${palette.white}"/><rect x="20" y="34" width="50" height="28" rx="5" fill="${palette.white}"/><rect x="30" y="54" width="30" height="18" rx="2" fill="${palette.white}" stroke="#3f8fdc" stroke-width="3"/><circle cx="61" cy="43" r="3.5" fill="#3f8fdc"/><line x1="35" y1="61" x2="55" y2="61" stroke="#3f8fdc" stroke-width="3"/>`,
  email: `<rect x="20" y="27" width="50" height="36" rx="5" fill="${palette.white}"/><path d="M 23 31 L 45 48 L 67 31" fill="none" stroke="#3f8fdc" stroke-width="4" stroke-linejoin="round"/>`,
  web: `<circle cx="45" cy="45" r="25" fill="none" stroke="${palette.white}" stroke-width="4"/><ellipse cx="45" cy="45" rx="11" ry="25" fill="none" stroke="${palette.white}" stroke-width="4"/><line x1="20" y1="45" x2="70" y2="45" stroke="${palette.white}" stroke-width="4"/><path d="M 25 32 H 65 M 25 58 H 65" stroke="${palette.white}" stroke-width="3.5"/>`,
};

// Round icons of the contact rows.
async function contactIcon(name: string): Promise<void> {
  // `name` is a plain string, so the compiler does not catch an unknown one, and the text
  // "undefined" would land in the SVG. The calls in `main` take their names from the table itself.
  const s = 90;
  await png(
    `${name}.png`,
    svg(
      s,
      s,
      `<defs>${linear(
        'g',
        [
          [palette.brand, 0],
          [palette.brandEnd, 1],
        ],
        1,
        1,
      )}</defs>
      <circle cx="45" cy="45" r="44" fill="url(#g)"/>
      <circle cx="45" cy="45" r="42" fill="none" stroke="${palette.white}" stroke-width="2" opacity="0.6"/>
      ${contactGlyphs[name]}`,
    ),
  );
}

/**
 * One picture is finished before the next begins. A failure stops the run there, and the files
 * already written stay.
 */
async function main(): Promise<void> {
  await logo();
  await defaultCover();
  for (const rank of [1, 2, 3] as const) await reward(rank);
  await ribbonTail();
  await banner();
  await eventRegIcon();
  await eventRegLogo();
  for (const name of Object.keys(contactGlyphs)) await contactIcon(name);
}

// Importing the exported helpers must not write any pictures, so `main` runs only when this is the
// script that was started. An import still loads both fonts.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
