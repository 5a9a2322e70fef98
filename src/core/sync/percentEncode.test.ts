import { percentEncode } from './percentEncode';

test.each([
  ['Pixel 8 Pro', 'Pixel%208%20Pro'],
  ['APA91:bHun-x_y.z~', 'APA91%3AbHun-x_y.z~'],
  ["!'()*", '%21%27%28%29%2A'],
  ['a/b?c&d=e#f', 'a%2Fb%3Fc%26d%3De%23f'],
  ['%20', '%2520'],
  ['ไทย', '%E0%B9%84%E0%B8%97%E0%B8%A2'],
  ['😀', '%F0%9F%98%80'],
  // Half an emoji cut by a CMS is sent as the replacement character, never as broken UTF-8.
  ['ab\ud83d', 'ab%EF%BF%BD'],
  ['', ''],
])('%j is sent as %j', (value, encoded) => {
  expect(percentEncode(value)).toEqual(encoded);
});
