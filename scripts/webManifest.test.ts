/** @jest-environment node */
import sharp from 'sharp';

import { appIcon, themeColour, withHeadTags } from './webManifest';

const page = '<html><head><title>Lumora</title></head><body></body></html>';

describe('the head tags of the page', () => {
  test('are added once, also when the step runs again', () => {
    const once = withHeadTags(page);
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(once).toContain(`<meta name="theme-color" content="${themeColour}">`);
    // The second call finds the manifest link and returns the page unchanged.
    expect(withHeadTags(once)).toBe(once);
  });

  test('a page with no head is refused, not written half', () => {
    expect(() => withHeadTags('<html><body></body></html>')).toThrow('no </head>');
  });
});

test.each([192, 512])('the %i icon is the logo centred on the header colour', async (size) => {
  // The PNG is decoded to raw bytes, row after row, with info.channels bytes for each pixel.
  const { data, info } = await sharp(await appIcon(size))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([size, size]);
  const pixel = (x: number, y: number) => {
    // In a 192 wide image with 4 channels, for example, pixel (0, 1) starts at byte 192 * 4 = 768.
    const at = (y * info.width + x) * info.channels;
    // Without the padding a value below 16 would give one digit and never equal the theme colour.
    const hex = (i: number) => data[at + i].toString(16).padStart(2, '0');
    return `#${hex(0)}${hex(1)}${hex(2)}`;
  };
  // Two opposite corners and a point near the top edge must be free of the logo.
  expect([pixel(0, 0), pixel(size - 1, size - 1), pixel(size / 2, 2)]).toEqual([
    themeColour,
    themeColour,
    themeColour,
  ]);
  // Somewhere across the middle row the logo covers the square.
  const row = Array.from({ length: size }, (_, x) => pixel(x, size / 2));
  expect(row.some((colour) => colour !== themeColour)).toBe(true);
});
