/*
 * Builds small files in memory and passes each through endsOf, whose result goes to pdfFault or
 * isEncrypted, so the verdicts rest on the ends alone, as they do for a download. The first two
 * tables set accepted and refused bodies side by side, often one byte apart at a limit. The last
 * one places trailers and cross-reference sections so that different branches of the encryption
 * check decide.
 */
import { END_SPAN, endsOf, isEncrypted, pdfFault, XREF_SPAN } from './wholePdf';

/**
 * Strings are encoded as UTF-8, while byte arrays go in unchanged, which is how runs of NULs are
 * added.
 */
const bytes = (...parts: (string | Uint8Array)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));
const filler = (length: number) => '.'.repeat(length);
/**
 * 5,015 bytes, more than two spans of 1,024, so the head and the tail do not overlap.
 */
const pdf = bytes('%PDF-1.7\n', filler(5000), '\n%%EOF');

describe('a whole PDF', () => {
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
    // With 1,019 bytes in front, "%PDF-" fills offsets 1,019 to 1,023, the last of the head. The
    // 904 bytes of padding still leave the marker inside the tail. In the updated file the search
    // runs backwards, so only what follows the second marker counts.
    expect(pdfFault(endsOf(body), announced)).toBeNull();
  });
});

describe('not a whole PDF', () => {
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
    // One more byte in front puts the dash at offset 1,024, outside the head, and 1,024 NULs push
    // the end marker out of the tail. The length is compared first, so even a whole PDF is refused
    // when 5,016 bytes were announced for its 5,015.
    expect(pdfFault(endsOf(body), announced)).toMatch(reason);
  });
});

test('the ends of a file are its first and last kilobyte', () => {
  // 3,002 bytes in all: the head covers 0 to 1,023 and the tail 1,978 to 3,001.
  const body = bytes('a', filler(3000), 'z');
  const ends = endsOf(body);
  expect([ends.head.length, ends.tail.length, ends.size]).toEqual([END_SPAN, END_SPAN, 3002]);
  expect([ends.head[0], ends.tail.at(-1)]).toEqual(['a'.charCodeAt(0), 'z'.charCodeAt(0)]);
});

describe('an encrypted PDF is told by its trailer', () => {
  /** A file of `parts`, where "@xref" stands for the offset of the part that starts "xref" or "9 0 obj". */
  function file(...parts: string[]): Uint8Array {
    const text = parts.join('');
    // The match begins at the line break before the section, so the section itself starts one
    // further on. The placeholder comes after it, so filling in the number does not move it.
    const at = text.search(/(^|\n)(xref|9 0 obj)/);
    return Buffer.from(text.replace('@xref', String(at + 1)), 'latin1');
  }
  // An entry takes 20 bytes, so 800 of them make 16,000, past the 8,192 read from the section's
  // start; that trailer can be found only in the tail. Forty make 800, and their trailer is still
  // within reach.
  const table = (entries: number) =>
    `xref\n0 ${entries}\n${'0000000000 65535 f\r\n'.repeat(entries)}`;
  const end = 'startxref\n@xref\n%%EOF\n';
  const encrypt = '/Encrypt 4 0 R /ID [<ab> <ab>]';

  test.each<[string, Uint8Array, boolean]>([
    [
      'a table and its trailer',
      file('%PDF-1.4\n', filler(3000), '\n', table(3), `trailer\n<< /Size 3 ${encrypt} >>\n`, end),
      true,
    ],
    [
      'the same, not encrypted',
      file('%PDF-1.4\n', filler(3000), '\n', table(3), 'trailer\n<< /Size 3 /Root 1 0 R >>\n', end),
      false,
    ],
    [
      'a table longer than what is read at its start, its trailer at the end',
      file('%PDF-1.4\n', filler(100), '\n', table(800), `trailer<</Size 800${encrypt}>>\n`, end),
      true,
    ],
    [
      'a cross-reference stream, its data longer than the tail',
      file(
        '%PDF-1.5\n',
        filler(3000),
        `\n9 0 obj\n<< /Type /XRef /Size 9 ${encrypt} /Length 2000 >>\nstream\n`,
        filler(2000),
        '\nendstream\nendobj\n',
        end,
      ),
      true,
    ],
    [
      "a linearized file: only the first page's trailer names it",
      file(
        '%PDF-1.4\n1 0 obj << /Linearized 1 >> endobj\n',
        table(40),
        `trailer\n<< /Size 40 /Prev 9000 ${encrypt} >>\nstartxref\n0\n%%EOF\n`,
        filler(5000),
        '\ntrailer\n<< /Size 40 >>\n',
        end,
      ),
      true,
    ],
    [
      'a word "/Encrypt" in a page, far from the trailer',
      file('%PDF-1.4\n(/Encrypt me)\n', filler(XREF_SPAN), '\n', table(1), 'trailer<<>>\n', end),
      false,
    ],
    ['no trailer at all', bytes('%PDF-1.4\n', filler(2000), '\n%%EOF'), false],
  ])('%s', (_case, body, encrypted) => {
    // Encryption is no fault: a locked file still counts as whole, and isEncrypted answers
    // separately.
    expect(pdfFault(endsOf(body))).toBeNull();
    expect(isEncrypted(endsOf(body))).toBe(encrypted);
  });
});
