/*
 * Pins how the server's list texts are decoded: empty text is an empty list without a problem,
 * text that is no JSON list is an empty list with a reason, and unfit elements are dropped singly
 * while the rest keep their order.
 */
import { decodePreviews, decodeRelate } from './decodeLists';

describe('relate', () => {
  // In the mixed row only -3 and "0042" survive: numbers may be negative, texts need digits alone,
  // and Number("0042") is 42. 9007199254740993 exceeds the safe integer range in both forms.
  test.each([
    ['', [], null],
    [null, [], null],
    ['[]', [], null],
    ['[104, 105, 112]', [104, 105, 112], null],
    ['["104", 105]', [104, 105], null],
    ['[1.5, -3, "12a", " 7", "", "1e3", true, null, [1], {"id": 2}, "0042"]', [-3, 42], null],
    ['["9007199254740993", 9007199254740993]', [], null],
    ['{"doc_id": 104}', [], 'not a list'],
    ['104', [], 'not a list'],
    ['"[104]"', [], 'not a list'],
  ])('%j gives %j', (text, items, problem) => {
    expect(decodeRelate(text)).toEqual({ items, problem });
  });

  test.each(['[104,', 'not json', '[1,2]]'])(
    'text that is not JSON (%j) gives an empty list',
    (text) => {
      // Only the start is matched, since the rest of the message comes from the JavaScript engine.
      expect(decodeRelate(text)).toEqual({
        items: [],
        problem: expect.stringMatching(/^not JSON/),
      });
    },
  );
});

describe('previews', () => {
  // An empty text inside the list is kept, because only an element's type is tested.
  test.each([
    ['', []],
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['["a.jpg", 3, null, {"src": "c.jpg"}, ""]', ['a.jpg', '']],
  ])('%j gives %j', (text, items) => {
    expect(decodePreviews(text)).toEqual({ items, problem: null });
  });

  test.each([
    ['<html>', /^not JSON/],
    ['{"a": 1}', /^not a list$/],
  ])('%j gives no picture', (text, problem) => {
    expect(decodePreviews(text)).toEqual({ items: [], problem: expect.stringMatching(problem) });
  });
});
