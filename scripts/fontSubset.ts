// A TrueType font cut down to the glyphs of some code points. The kept outlines, their hinting
// and every metric table are copied byte for byte, so the subset draws exactly as the font did;
// only the tables that list glyphs are written anew.

interface Table {
  tag: string;
  bytes: Buffer;
}

// Copied as they are: none of them names a glyph by its index.
const keptTables = new Set([
  'OS/2',
  'name',
  'cvt ',
  'fpgm',
  'prep',
  'gasp',
  'head',
  'hhea',
  'maxp',
]);

function readTables(font: Buffer): Map<string, Buffer> {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font');
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Map<string, Buffer>, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** The glyph index of each code point, from the (3, 1) format 4 map that icon fonts carry. */
function glyphIndices(cmap: Buffer, codePoints: number[]): number[] {
  const count = cmap.readUInt16BE(2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const record = 4 + i * 8;
    const offset = cmap.readUInt32BE(record + 4);
    const unicodeBmp = cmap.readUInt16BE(record) === 3 && cmap.readUInt16BE(record + 2) === 1;
    if (unicodeBmp && cmap.readUInt16BE(offset) === 4) sub = offset;
  }
  if (sub < 0) throw new Error('the font has no Unicode format 4 character map');
  const segments = cmap.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return codePoints.map((codePoint) => {
    for (let s = 0; s < segments; s++) {
      if (codePoint > cmap.readUInt16BE(ends + s * 2)) continue;
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readUInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const rangeOffset = cmap.readUInt16BE(rangeAt);
      let glyph = 0;
      if (codePoint >= start) {
        glyph =
          rangeOffset === 0
            ? codePoint
            : cmap.readUInt16BE(rangeAt + rangeOffset + (codePoint - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph === 0) break;
      return glyph;
    }
    throw new Error(`the font has no glyph for U+${codePoint.toString(16).toUpperCase()}`);
  });
}

/** A format 4 map of each code point to its glyph, one segment each, under (0, 3) and (3, 1). */
function characterMap(pairs: [codePoint: number, glyph: number][]): Buffer {
  const segments: [number, number][] = [...pairs, [0xffff, 0]];
  const n = segments.length;
  const sub = Buffer.alloc(16 + n * 8);
  const searchRange = 2 ** Math.floor(Math.log2(n)) * 2;
  [4, sub.length, 0, n * 2, searchRange, Math.log2(searchRange / 2), n * 2 - searchRange].forEach(
    (value, i) => sub.writeUInt16BE(value, i * 2),
  );
  segments.forEach(([codePoint, glyph], s) => {
    sub.writeUInt16BE(codePoint, 14 + s * 2);
    sub.writeUInt16BE(codePoint, 16 + n * 2 + s * 2);
    // The last segment's delta maps 0xFFFF to glyph 0, as the format asks.
    sub.writeUInt16BE((glyph - codePoint + 0x10000) & 0xffff, 16 + n * 4 + s * 2);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(2, 2);
  [
    [0, 3],
    [3, 1],
  ].forEach(([platform, encoding], i) => {
    head.writeUInt16BE(platform, 4 + i * 8);
    head.writeUInt16BE(encoding, 6 + i * 8);
    head.writeUInt32BE(head.length, 8 + i * 8);
  });
  return Buffer.concat([head, sub]);
}

const pad4 = (bytes: Buffer) => Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);

function checksum(bytes: Buffer): number {
  const padded = pad4(bytes);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const n = sorted.length;
  const directory = Buffer.alloc(12 + n * 16);
  const searchRange = 2 ** Math.floor(Math.log2(n)) * 16;
  directory.writeUInt32BE(0x00010000, 0);
  [n, searchRange, Math.log2(searchRange / 16), n * 16 - searchRange].forEach((value, i) =>
    directory.writeUInt16BE(value, 4 + i * 2),
  );
  let offset = directory.length;
  sorted.forEach(({ tag, bytes }, i) => {
    const record = 12 + i * 16;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(bytes), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(bytes.length, record + 12);
    offset += pad4(bytes).length;
  });
  const font = Buffer.concat([directory, ...sorted.map(({ bytes }) => pad4(bytes))]);
  // The head table's whole-font checksum, counted with its own field at zero.
  const head = sorted.findIndex(({ tag }) => tag === 'head');
  const headAt = directory.readUInt32BE(12 + head * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** `font` (a TrueType file) holding only the glyphs of `codePoints`, at the same code points. */
export function subsetFont(font: Buffer, codePoints: number[]): Buffer {
  const tables = readTables(font);
  const head = Buffer.from(table(tables, 'head'));
  const hhea = Buffer.from(table(tables, 'hhea'));
  const maxp = Buffer.from(table(tables, 'maxp'));
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const hmtx = table(tables, 'hmtx');
  const longOffsets = head.readInt16BE(50) === 1;
  const glyphAt = (glyph: number) =>
    longOffsets ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2;
  const longMetrics = hhea.readUInt16BE(34);
  const metricsOf = (glyph: number) => {
    const last = Math.min(glyph, longMetrics - 1);
    const bearingAt =
      glyph < longMetrics ? glyph * 4 + 2 : longMetrics * 4 + (glyph - longMetrics) * 2;
    return { advance: hmtx.readUInt16BE(last * 4), bearing: hmtx.readInt16BE(bearingAt) };
  };

  const codes = [...new Set(codePoints)].sort((a, b) => a - b);
  const oldGlyphs = glyphIndices(table(tables, 'cmap'), codes);
  // Glyph 0 (the missing-glyph box) stays first; then each glyph once, in code point order.
  const kept = [0, ...new Set(oldGlyphs)];
  const newIndex = new Map(kept.map((glyph, i) => [glyph, i]));

  const outlines = kept.map((glyph) => {
    const outline = glyf.subarray(glyphAt(glyph), glyphAt(glyph + 1));
    // A composite names other glyphs by index; the icon fonts have none.
    if (outline.length > 0 && outline.readInt16BE(0) < 0) {
      throw new Error(`glyph ${glyph} is a composite, which the subset does not renumber`);
    }
    return pad4(outline);
  });
  const newLoca = Buffer.alloc((kept.length + 1) * 4);
  outlines.reduce((at, outline, i) => {
    newLoca.writeUInt32BE(at + outline.length, (i + 1) * 4);
    return at + outline.length;
  }, 0);
  const newHmtx = Buffer.alloc(kept.length * 4);
  kept.forEach((glyph, i) => {
    const { advance, bearing } = metricsOf(glyph);
    newHmtx.writeUInt16BE(advance, i * 4);
    newHmtx.writeInt16BE(bearing, i * 4 + 2);
  });
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  hhea.writeUInt16BE(kept.length, 34);
  maxp.writeUInt16BE(kept.length, 4);
  // Version 3: no glyph names.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const os2 = Buffer.from(table(tables, 'OS/2'));
  os2.writeUInt16BE(codes[0], 64);
  os2.writeUInt16BE(codes[codes.length - 1], 66);

  const copied = [...tables]
    .filter(([tag]) => keptTables.has(tag))
    .map(([tag, bytes]) => ({ tag, bytes }));
  const replaced: Record<string, Buffer> = { head, hhea, maxp, 'OS/2': os2 };
  return writeFont([
    ...copied.map(({ tag, bytes }) => ({ tag, bytes: replaced[tag] ?? bytes })),
    {
      tag: 'cmap',
      bytes: characterMap(codes.map((code, i) => [code, newIndex.get(oldGlyphs[i])!])),
    },
    { tag: 'glyf', bytes: Buffer.concat(outlines) },
    { tag: 'loca', bytes: newLoca },
    { tag: 'hmtx', bytes: newHmtx },
    { tag: 'post', bytes: post },
  ]);
}
