// Whether a file's bytes make a whole PDF, read only from its two ends: a PDF starts with
// "%PDF-" and ends with "%%EOF", so a web page served in its place, or a body cut short
// with a clean close, fails without reading the rest. Whether it is encrypted is read from its
// trailer, at the end and where the end's "startxref" points.

/** How far from each end the markers are looked for. */
export const END_SPAN = 1024;

/**
 * How much is read where the last cross-reference section starts: a linearized file's
 * first-page table (20 bytes an entry) with its trailer after it, or a stream's dictionary.
 */
export const XREF_SPAN = 8 * 1024;

/**
 * The first and last END_SPAN bytes of a file (both the whole file when it is shorter), and
 * XREF_SPAN bytes from the offset its last "startxref" names (none when it names none).
 */
export interface FileEnds {
  head: Uint8Array;
  tail: Uint8Array;
  xref: Uint8Array;
  size: number;
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** The offset that the last "startxref" of `tail` names, or null. */
export function lastXrefOffset(tail: Uint8Array, size: number): number | null {
  const offsets = [...latin1(tail).matchAll(/startxref\s+(\d+)\s*%%EOF/g)];
  const offset = Number(offsets.at(-1)?.[1]);
  return Number.isSafeInteger(offset) && offset < size ? offset : null;
}

export function endsOf(bytes: Uint8Array): FileEnds {
  const tail = bytes.subarray(Math.max(0, bytes.length - END_SPAN));
  const offset = lastXrefOffset(tail, bytes.length);
  return {
    head: bytes.subarray(0, END_SPAN),
    tail,
    xref: offset === null ? new Uint8Array(0) : bytes.subarray(offset, offset + XREF_SPAN),
    size: bytes.length,
  };
}

// "/EncryptMetadata" lies inside an encryption dictionary, never in a trailer.
const ENCRYPT = /\/Encrypt\b/;

/**
 * Whether the file's trailer names an encryption dictionary: it asks for a password, or
 * carries its owner's restrictions, which not every phone's renderer can open.
 */
export function isEncrypted({ tail, xref }: FileEnds): boolean {
  const end = latin1(tail);
  const trailer = end.lastIndexOf('trailer');
  if (trailer >= 0 && ENCRYPT.test(end.slice(trailer))) return true;
  // A table, then its trailer; or a cross-reference stream, whose dictionary is the trailer.
  const section = latin1(xref);
  if (!/^\s*xref\b/.test(section)) return ENCRYPT.test(before(section, 'stream'));
  const start = section.indexOf('trailer');
  return start >= 0 && ENCRYPT.test(before(section.slice(start), 'startxref'));
}

/** `text` up to the first `word`, or all of it. */
function before(text: string, word: string): string {
  const at = text.indexOf(word);
  return at < 0 ? text : text.slice(0, at);
}

const START = new TextEncoder().encode('%PDF-');
const END = new TextEncoder().encode('%%EOF');

function lastIndexOf(bytes: Uint8Array, marker: Uint8Array): number {
  for (let at = bytes.length - marker.length; at >= 0; at -= 1) {
    if (marker.every((byte, i) => bytes[at + i] === byte)) return at;
  }
  return -1;
}

// NUL, tab, line feed, form feed, carriage return and space: the padding a PDF may end with.
const padding = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/**
 * Why these are not the bytes of a whole PDF, or null when they are. `announced` is the
 * length the server announced for the body as it arrives here (null when it gave none, or
 * only the length of an encoded body).
 */
export function pdfFault(ends: FileEnds, announced: number | null = null): string | null {
  if (announced !== null && ends.size !== announced) {
    return `${ends.size} bytes of the ${announced} announced`;
  }
  if (lastIndexOf(ends.head, START) < 0) return `no "%PDF-" in its first ${END_SPAN} bytes`;
  const end = lastIndexOf(ends.tail, END);
  if (end < 0 || !ends.tail.subarray(end + END.length).every((byte) => padding.has(byte))) {
    return `it does not end with "%%EOF"`;
  }
  return null;
}
