/*
 * Checks how an address becomes a file name: a 12-digit hash of the address, a dash, then the last
 * segment. The segment is kept as it is when it can serve as a file name, percent-encoded when it
 * cannot, and encoded and cut when the name would pass the byte limit.
 */
import { addressHash, lastSegment, localCopyName } from './localCopyName';

/**
 * Limits count UTF-8 bytes, not characters: a Thai letter is one character but three bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the local copy name', () => {
  test.each([
    ['https://lumora.example/uploads/pdf/doc-101.pdf', 'doc-101.pdf'],
    ['https://lumora.example/uploads/pdf/doc.pdf?v=2&lang=th', 'doc.pdf?v=2&lang=th'],
    ['https://lumora.example/uploads/pdf/%E0%B8%81.pdf', '%E0%B8%81.pdf'],
    ['https://lumora.example/uploads/pdf/คู่มือ ประชาชน.pdf', 'คู่มือ ประชาชน.pdf'],
    ['doc-7.pdf', 'doc-7.pdf'],
  ])('%s keeps its last segment as it is: %s', (address, segment) => {
    expect(lastSegment(address)).toEqual(segment);
    expect(localCopyName(address, 255)).toEqual(`${addressHash(address)}-${segment}`);
  });

  // Dots are escaped here too, which `encodeURIComponent` alone would not do.
  test.each([
    ['https://lumora.example/uploads/pdf/', ''],
    ['https://lumora.example/uploads/.', '%2E'],
    ['https://lumora.example/uploads/..', '%2E%2E'],
    ['https://lumora.example/uploads/..\\..\\etc\\passwd', '%2E%2E%5C%2E%2E%5Cetc%5Cpasswd'],
    ['https://lumora.example/uploads/a\0b.pdf', 'a%00b%2Epdf'],
  ])('the unsafe segment of %j is percent-encoded', (address, encoded) => {
    expect(localCopyName(address, 255)).toEqual(`${addressHash(address)}-${encoded}`);
  });

  test('no name holds a "/", and none is "." or ".."', () => {
    for (const address of ['a/b/c', 'http://x/', '/', '..', '.', 'x/..']) {
      const name = localCopyName(address, 255);
      expect(name).not.toContain('/');
      expect(['.', '..', '']).not.toContain(name);
    }
  });

  test('a name too long is encoded and cut to the limit, keeping its hash and whole escapes', () => {
    const address = `https://lumora.example/pdf/${'ก'.repeat(100)}.pdf`;
    // Unencoded, this name would take 13 + 300 + 4 = 317 bytes. Encoded, the 250 leave 237 after
    // the hash and dash, room for at most 79 whole escapes.
    const name = localCopyName(address, 250);
    expect(bytes(name)).toBeLessThanOrEqual(250);
    expect(name.startsWith(`${addressHash(address)}-%E0%B8%81`)).toBe(true);
    expect(name).toMatch(/^[0-9a-f]{12}-(%[0-9A-F]{2})+$/);
    // Still one name per address.
    expect(localCopyName(`${address}?2`, 250)).not.toEqual(name);
  });

  test('one address gives one name; addresses ending alike give different ones', () => {
    const a = 'https://a.example/files/report.pdf';
    const b = 'https://b.example/files/report.pdf';
    // The path is worked out afresh at each opening, so a copy is found again only if the name
    // repeats.
    expect(localCopyName(a, 255)).toEqual(localCopyName(a, 255));
    expect(localCopyName(a, 255)).not.toEqual(localCopyName(b, 255));
    expect(addressHash(a)).toMatch(/^[0-9a-f]{12}$/);
  });
});
