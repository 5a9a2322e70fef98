// Draws the five tab glyphs and writes the "kavexApp" icon font and its glyph map.
// Run: npx tsx scripts/make-font.ts [previewDir]
// With a preview folder, each glyph is also rendered from the written font to a PNG.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font, Glyph, parse, Path } from 'opentype.js';
import sharp from 'sharp';

import { palette } from '../src/shell/palette';

type Point = [number, number];
/** A closed outline; [x, y, r] rounds that corner with radius r. */
type Contour = (Point | [number, number, number])[];

/**
 * Ascender less descender fills the em exactly: 960 + 64 = 1024. The previews rely on this to fit
 * a glyph's full height into their picture.
 */
const UNITS_PER_EM = 1024;
const ASCENDER = 960;
const DESCENDER = -64;
/**
 * The start of a run in Unicode's Private Use Area, so the icons take no real character's place.
 */
const FIRST_CODE_POINT = 0xe900;
// Glyphs are centred on this height so they sit in the middle of a line box.
const MIDDLE = (ASCENDER + DESCENDER) / 2;

const outDir = join(__dirname, '..', 'src', 'fonts');

/**
 * The corners run clockwise with y pointing up. Direction matters, because overlapping contours of
 * one direction merge, while one of the opposite direction cuts a hole.
 */
function rect(x0: number, y0: number, x1: number, y1: number, r = 0): Contour {
  return [
    [x0, y0, r],
    [x0, y1, r],
    [x1, y1, r],
    [x1, y0, r],
  ];
}

/**
 * Turns a filled shape into a hole for the shape around it. The copy is needed because reverse()
 * works in place.
 */
function reversed(contour: Contour): Contour {
  return [...contour].reverse();
}

/**
 * Positive degrees turn counter-clockwise about (cx, cy). The direction of the outline survives,
 * so holes turned together with their shape stay holes.
 */
function rotated(contour: Contour, degrees: number, cx: number, cy: number): Contour {
  const a = (degrees * Math.PI) / 180;
  return contour.map(([x, y, r]) => {
    const dx = x - cx;
    const dy = y - cy;
    const p: [number, number, number] = [
      cx + dx * Math.cos(a) - dy * Math.sin(a),
      cy + dx * Math.sin(a) + dy * Math.cos(a),
      r ?? 0,
    ];
    return p;
  });
}

// House: a roof chevron above a pentagon body with a door cut from its foot.
function home(): Contour[] {
  const roof: Contour = [
    [40, 530, 20],
    [599, 960, 30],
    [1158, 530, 20],
    [1100, 458, 10],
    [599, 842, 10],
    [98, 458, 10],
  ];
  // The door is a detour of the outline itself, 198 wide and 290 high, not a separate hole. This
  // contour runs opposite to the roof, so the two must not overlap: its peak at 790 stays below
  // the roof's inner corner at 842.
  const body: Contour = [
    [220, 0, 24],
    [500, 0, 0],
    [500, 290, 16],
    [698, 290, 16],
    [698, 0, 0],
    [978, 0, 24],
    [978, 500, 0],
    [599, 790, 20],
    [220, 500, 0],
  ];
  return [roof, body];
}

// Calendar sheet: a solid header band with two notches holding the binding rings, and a day grid.
function event(): Contour[] {
  const sheet: Contour = [
    [60, 0, 70],
    [60, 820, 70],
    [175, 820, 0],
    [175, 700, 12],
    [325, 700, 12],
    [325, 820, 0],
    [650, 820, 0],
    [650, 700, 12],
    [800, 700, 12],
    [800, 820, 0],
    [915, 820, 70],
    [915, 0, 70],
  ];
  // Cuts the page out of the sheet, leaving the header band above 570. The day cells run clockwise
  // again, so they are filled inside this hole.
  const body = reversed(rect(140, 80, 835, 570, 20));
  // A ring is 86 wide with radius 43, so its ends are fully round. It stands 32 clear of the
  // notch's sides and 30 above its floor.
  const rings = [rect(207, 730, 293, 960, 43), rect(682, 730, 768, 960, 43)];
  const days: Contour[] = [];
  for (const y of [130, 270, 410]) {
    for (const x of [205, 422, 640]) days.push(rect(x, y, x + 130, y + 100, 12));
  }
  return [sheet, body, ...rings, ...days];
}

// Four book spines of different heights, the last one leaning on its neighbour.
function documents(): Contour[] {
  const spine = (x: number, height: number): Contour[] => {
    const w = 195;
    return [
      rect(x, 0, x + w, height, 28),
      reversed(rect(x + 45, height - 170, x + w - 45, height - 120, 6)),
      reversed(rect(x + 45, 110, x + w - 45, 160, 6)),
    ];
  };
  // The negative angle moves the top to the right: the corner (780, 780) lands near (969, 757).
  // The foot's right corner drops to about -47, which the centring in buildFont takes into
  // account.
  const leaning = spine(780, 780).map((c) => rotated(c, -14, 780, 0));
  return [...spine(60, 900), ...spine(300, 780), ...spine(540, 860), ...leaning];
}

// A screen with a play triangle, two shorter bars stacked above it.
function video(): Contour[] {
  return [
    rect(250, 900, 830, 960, 30),
    rect(150, 790, 930, 850, 30),
    rect(60, 0, 1020, 730, 70),
    reversed([
      [430, 170, 20],
      [430, 560, 20],
      [730, 365, 20],
    ]),
  ];
}

// Envelope: a rounded frame with the flap's V across it.
function contact(): Contour[] {
  // The flap below runs the same way as the frame, so where its ends cross the frame's sides the
  // ink merges; reversed, it would erase the overlap.
  return [
    rect(60, 80, 1343, 880, 80),
    reversed(rect(150, 170, 1253, 790, 20)),
    [
      [110, 820, 0],
      [701, 395, 30],
      [1293, 820, 0],
      [1293, 710, 0],
      [701, 285, 30],
      [110, 710, 0],
    ],
  ];
}

/** Outline with each rounded corner replaced by a quadratic curve. */
function toPath(contours: Contour[], dx: number, dy: number): Path {
  const path = new Path();
  for (const contour of contours) {
    const n = contour.length;
    const corner = (i: number) => contour[(i + n) % n];
    const along = (from: Point, to: Point, d: number): Point => {
      const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
      // A corner may use at most half of a side, so the curves at both ends of it cannot cross.
      // For a ring's 86-unit end, 43 / 86 gives exactly 0.5.
      const t = Math.min(d / len, 0.5);
      return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
    };
    const pieces = contour.map((c, i) => {
      const p: Point = [c[0], c[1]];
      const r = c[2] ?? 0;
      const prev = corner(i - 1);
      const next = corner(i + 1);
      return {
        p,
        r,
        enter: along(p, [prev[0], prev[1]], r),
        leave: along(p, [next[0], next[1]], r),
      };
    });
    const at = (q: Point): Point => [Math.round(q[0] + dx), Math.round(q[1] + dy)];
    const first = pieces[0];
    // Starts just past the first corner. The loop then visits corners 1 to n, and i = n wraps to
    // corner 0, which is therefore drawn last and closes the outline.
    path.moveTo(...at(first.r > 0 ? first.leave : first.p));
    for (let i = 1; i <= n; i++) {
      const piece = pieces[i % n];
      if (piece.r > 0) {
        path.lineTo(...at(piece.enter));
        // The corner itself is the control point, so the curve leaves and arrives along the two
        // sides without a kink.
        path.quadraticCurveTo(...at(piece.p), ...at(piece.leave));
      } else {
        path.lineTo(...at(piece.p));
      }
    }
    path.close();
  }
  return path;
}

/**
 * Measures the corner points before rounding, so the ink of a rounded peak ends slightly inside
 * this box.
 */
function bounds(contours: Contour[]) {
  const xs = contours.flat().map((p) => p[0]);
  const ys = contours.flat().map((p) => p[1]);
  return {
    x0: Math.min(...xs),
    x1: Math.max(...xs),
    y0: Math.min(...ys),
    y1: Math.max(...ys),
  };
}

/** Same order as the code points. */
const glyphs: { name: string; advanceWidth: number; draw: () => Contour[] }[] = [
  { name: 'icon_home', advanceWidth: 1198, draw: home },
  { name: 'icon_event', advanceWidth: 975, draw: event },
  { name: 'icon_document', advanceWidth: 1150, draw: documents },
  { name: 'icon_video', advanceWidth: 1080, draw: video },
  { name: 'icon_contact', advanceWidth: 1403, draw: contact },
];

function buildFont(): { font: Font; glyphMap: Record<string, number> } {
  const glyphMap: Record<string, number> = {};
  const list = [
    new Glyph({
      name: '.notdef',
      unicode: 0,
      advanceWidth: 512,
      path: new Path(),
    }),
  ];
  glyphs.forEach(({ name, advanceWidth, draw }, i) => {
    const contours = draw();
    const b = bounds(contours);
    // Centres the drawing in its advance width, and dy does the same for the height. The house
    // spans y 0 to 960, so dy = 448 - 480 = -32; the books span x 60 to about 1158, so dx is about
    // -34.
    const dx = (advanceWidth - (b.x1 - b.x0)) / 2 - b.x0;
    const dy = MIDDLE - (b.y0 + b.y1) / 2;
    // The position in the list decides the code point, so inserting or reordering glyphs renumbers
    // those after it. The font and the JSON map must then be replaced together.
    const unicode = FIRST_CODE_POINT + i;
    glyphMap[name] = unicode;
    list.push(new Glyph({ name, unicode, advanceWidth, path: toPath(contours, dx, dy) }));
  });
  const font = new Font({
    familyName: 'kavexApp',
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    glyphs: list,
  });
  return { font, glyphMap };
}

async function renderPreviews(
  fontFile: string,
  glyphMap: Record<string, number>,
  dir: string,
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const data = readFileSync(fontFile);
  // A Buffer may be a window onto a larger ArrayBuffer, so only the file's own bytes are cut out
  // for the parser.
  const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
  const size = 256;
  for (const { name } of glyphs) {
    // Looks the glyph up through the written font's own character map, so a preview also shows
    // whether the code point leads to the right drawing.
    const found = font.glyphs.get(font.charToGlyphIndex(String.fromCodePoint(glyphMap[name])));
    const scale = size / UNITS_PER_EM;
    const width = Math.ceil((found.advanceWidth ?? UNITS_PER_EM) * scale);
    // At 256 pixels the scale is 0.25: the baseline sits at y = 240, leaving 16 pixels for the
    // descender.
    const d = found.getPath(0, ASCENDER * scale, size).toPathData(2);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${size}">
      <rect width="100%" height="100%" fill="${palette.black}"/><path d="${d}" fill="${palette.tabSelected}"/></svg>`;
    await sharp(Buffer.from(svg))
      .png()
      .toFile(join(dir, `${name}.png`));
  }
}

/**
 * The font is written before any preview, because renderPreviews reads it back from disk.
 */
async function main(): Promise<void> {
  const { font, glyphMap } = buildFont();
  mkdirSync(outDir, { recursive: true });
  const fontFile = join(outDir, 'kavexApp.ttf');
  writeFileSync(fontFile, Buffer.from(font.toArrayBuffer()));
  writeFileSync(join(outDir, 'kavexApp.json'), JSON.stringify(glyphMap, null, 2) + '\n');
  console.log(`wrote ${fontFile}`);
  const previewDir = process.argv[2];
  if (previewDir) {
    await renderPreviews(fontFile, glyphMap, previewDir);
    console.log(`previews in ${previewDir}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
