/*
 * Checks contactAddress for each kind of row by passing the platform as an argument, so one run
 * covers iOS, Android and the web. The later tests cover the values that give null: empty ones
 * silently, and web addresses with a foreign scheme with a warning.
 */
import { captureLogs } from '@/lib/log';

import { contactAddress, type ContactLinkKind } from './contactAddress';

test.each<[ContactLinkKind, string, string, string, string]>([
  // kind, stored value, iOS, Android, web
  ['tel', '02-141-7788', 'telprompt://02-141-7788', 'tel:02-141-7788', 'tel:02-141-7788'],
  ['fax', '02-141-7789', 'telprompt://02-141-7789', 'tel:02-141-7789', 'tel:02-141-7789'],
  [
    'email',
    'info@lumora.example',
    'message://info@lumora.example',
    'mailto:info@lumora.example',
    'mailto:info@lumora.example',
  ],
  [
    'web',
    'lumora.example',
    'http://lumora.example',
    'http://lumora.example',
    'http://lumora.example',
  ],
  [
    'web',
    'https://lumora.example',
    'https://lumora.example',
    'https://lumora.example',
    'https://lumora.example',
  ],
  [
    'web',
    'HTTP://lumora.example/a',
    'HTTP://lumora.example/a',
    'HTTP://lumora.example/a',
    'HTTP://lumora.example/a',
  ],
  [
    'web',
    'lumora.example:8080/app',
    'http://lumora.example:8080/app',
    'http://lumora.example:8080/app',
    'http://lumora.example:8080/app',
  ],
])('%s %s opens %s on iOS, %s on Android, %s on the web', (kind, value, ios, android, web) => {
  expect([
    contactAddress(kind, value, 'ios'),
    contactAddress(kind, value, 'android'),
    contactAddress(kind, value, 'web'),
  ]).toEqual([ios, android, web]);
});

// Three blanks are trimmed to an empty text, which ends the work before the kind is looked at.
test.each([null, undefined, '', '   '])('an empty value (%p) opens nothing', (value) => {
  expect(
    (['tel', 'fax', 'email', 'web'] as const).map((kind) => contactAddress(kind, value)),
  ).toEqual([null, null, null, null]);
});

// The leading blank and the capitals must not hide the scheme: the value is trimmed first and the
// pattern ignores case.
test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'file:///etc/passwd',
  'intent://x#Intent;end',
])('a web value with another scheme (%s) is not opened, and is logged', (value) => {
  const logs = captureLogs();
  // The capture is stopped even when the expectation throws, so it cannot run on into the next
  // test.
  try {
    expect(contactAddress('web', value, 'android')).toBeNull();
  } finally {
    logs.stop();
  }
  expect(logs.entries).toEqual([expect.objectContaining({ level: 'warn', context: 'contact' })]);
});
