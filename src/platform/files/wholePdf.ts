// Whether a file's bytes make a whole PDF, read only from its two ends: a PDF starts with
// "%PDF-" and ends with "%%EOF", so a web page served in its place, or a body cut short
// with a clean close, fails without reading the rest.

/** How far from each end the markers are looked for. */
export const END_SPAN = 1024;

/** The first and last END_SPAN bytes of a file (both the whole file when it is shorter). */
export interface FileEnds {
  head: Uint8Array;
  tail: Uint8Array;
  size: number;
}

export function endsOf(bytes: Uint8Array): FileEnds {
  return {
    head: bytes.subarray(0, END_SPAN),
    tail: bytes.subarray(Math.max(0, bytes.length - END_SPAN)),
    size: bytes.length,
  };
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
