// Where the local copy of a PDF address lives. One copy per address: the name is the
// address's last segment (query part included, nothing decoded) behind a short hash of
// the whole address, so two addresses ending alike never share a copy.

/** 48 bits of a fast, well-spread string hash (cyrb53), as 12 hex digits. */
export function addressHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const high = (h2 >>> 0).toString(16).padStart(8, '0').slice(-4);
  const low = (h1 >>> 0).toString(16).padStart(8, '0');
  return high + low;
}

/** The part of the address after its last "/" (the whole address when it has none). */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

const utf8 = new TextEncoder();

function utf8Length(text: string): number {
  return utf8.encode(text).length;
}

function isSafeName(segment: string, name: string, maxNameBytes: number): boolean {
  return (
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !segment.includes('\\') &&
    !segment.includes('\0') &&
    utf8Length(name) <= maxNameBytes
  );
}

/**
 * Percent-encodes everything but letters, digits and "-_~", so the name is plain ASCII and
 * never ".." (so "." too, unlike the view request's encoder). Copies already on devices
 * carry these names: changing the encoding would lose them.
 */
function percentEncoded(segment: string): string {
  return encodeURIComponent(segment).replace(
    /[!'()*.]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Cuts an ASCII name to `max` characters without splitting a "%XX". */
function cut(name: string, max: number): string {
  if (name.length <= max) return name;
  const kept = name.slice(0, max);
  const escape = kept.lastIndexOf('%');
  return escape > kept.length - 3 ? kept.slice(0, escape) : kept;
}

/** The file name of the local copy of `address`, within `maxNameBytes` UTF-8 bytes. */
export function localCopyName(address: string, maxNameBytes: number): string {
  const prefix = `${addressHash(address)}-`;
  const segment = lastSegment(address);
  const name = prefix + segment;
  if (isSafeName(segment, name, maxNameBytes)) return name;
  return cut(prefix + percentEncoded(segment), maxNameBytes);
}
