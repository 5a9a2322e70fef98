const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Percent-encodes every UTF-8 byte other than RFC 3986's unreserved characters.
 * encodeURIComponent leaves !'()* as they are, which is why it is not used alone.
 * Not the copy names' encoder (which also encodes "."): this one shapes the request the
 * server sees, and changing either would change a request or rename stored copies.
 */
export function percentEncode(value: string): string {
  let out = '';
  for (const ch of value) {
    if (unreserved.test(ch)) {
      out += ch;
    } else {
      for (const byte of utf8.encode(ch)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}
