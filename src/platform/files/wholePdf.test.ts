/*
 * Checks pdfFault and endsOf on bodies built in memory, with no file or network. Each body goes
 * through endsOf first, as in a real download, so the cases also cover what falls outside the two
 * spans. Many sit right at a limit, one byte either side.
 */
import { END_SPAN, endsOf, pdfFault } from './wholePdf';

/**
 * Strings are encoded as UTF-8, so a character above 0x7f takes more than one byte.
 */
const bytes = (...parts: (string | Uint8Array)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));
/**
 * A dot is neither padding nor part of a marker, so filler after an end marker would count as
 * content.
 */
const filler = (length: number) => '.'.repeat(length);
const pdf = bytes('%PDF-1.7\n', filler(5000), '\n%%EOF');

describe('a whole PDF', () => {
  // With 1019 filler bytes the header fills bytes 1019 to 1023, the last that fit in the head.
  test.each<[string, Uint8Array, number | null]>([
    ['ends with its marker', pdf, null],
    ['matches the length announced', pdf, pdf.length],
    ['ends with a line break', bytes(pdf, '\r\n'), null],
    ['ends with blanks and NULs', bytes(pdf, ' \t\n\f', new Uint8Array(900)), null],
    ['has a few bytes before its header', bytes('\xef\xbb\xbf\n', pdf), null],
    ['starts its header at the last place looked at', bytes(filler(END_SPAN - 5), pdf), null],
    ['was updated, so it has two ends', bytes(pdf, '\n1 0 obj\n', filler(200), '\n%%EOF\n'), null],
    ['is tiny', bytes('%PDF-%%EOF'), null],
  ])('%s: kept', (_case, body, announced) => {
    expect(pdfFault(endsOf(body), announced)).toBeNull();
  });
});

describe('not a whole PDF', () => {
  // One more filler byte pushes the header's dash out of the head. Likewise, 1024 NULs fill the
  // whole tail and leave no end marker in it.
  test.each<[string, Uint8Array, number | null, RegExp]>([
    ['a web page', bytes('<!doctype html><title>Not found</title>'), null, /%PDF-/],
    ['nothing at all', new Uint8Array(0), null, /%PDF-/],
    ['a header past the first kilobyte', bytes(filler(END_SPAN - 4), pdf), null, /%PDF-/],
    ['a "%PDF" without its dash', bytes('%PDF1.7\n', filler(50), '%%EOF'), null, /%PDF-/],
    ['the first half of a file', pdf.subarray(0, pdf.length >> 1), null, /%%EOF/],
    ['an end marker followed by more', bytes(pdf, '\n1 0 obj\n'), null, /%%EOF/],
    ['an end marker then too much padding', bytes(pdf, new Uint8Array(END_SPAN)), null, /%%EOF/],
    ['fewer bytes than announced', pdf, pdf.length + 1, /of the \d+ announced/],
    ['more bytes than announced', pdf, pdf.length - 1, /of the \d+ announced/],
  ])('%s: refused, and the reason says why', (_case, body, announced, reason) => {
    expect(pdfFault(endsOf(body), announced)).toMatch(reason);
  });
});

test('the ends of a file are its first and last kilobyte', () => {
  const body = bytes('a', filler(3000), 'z');
  const ends = endsOf(body);
  // The body has 3002 bytes, so the tail starts at byte 1978.
  expect([ends.head.length, ends.tail.length, ends.size]).toEqual([END_SPAN, END_SPAN, 3002]);
  expect([ends.head[0], ends.tail.at(-1)]).toEqual(['a'.charCodeAt(0), 'z'.charCodeAt(0)]);
});
