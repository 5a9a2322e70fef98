import { fnv1a64 } from './fnv1a64';

// The published FNV-1a 64-bit test vectors, and a text beyond ASCII (hashed by its UTF-8 bytes).
test.each([
  ['', 'cbf29ce484222325'],
  ['a', 'af63dc4c8601ec8c'],
  ['foobar', '85944171f73967e8'],
  ['สมชาย', '809837585deffa76'],
])('the hash of %j is %s', (text, hash) => {
  expect(fnv1a64(text)).toBe(hash);
});

test('a hash with leading zero bits keeps its 16 digits', () => {
  const short = Array.from({ length: 5000 }, (_, n) => fnv1a64(String(n))).find((h) =>
    h.startsWith('0'),
  );
  expect(short).toHaveLength(16);
});
