/** @jest-environment node */
import { join } from 'node:path';

import sharp from 'sharp';

import {
  adaptiveMarkShare,
  adaptiveSafeShare,
  appBackground,
  appPictures,
  appPicturesDir,
  iconMarkShare,
  notificationSize,
  splashScale,
  type AppPictureName,
} from './make-app-icons';
import { logoMark, logoSize } from './make-images';

const logoFile = join(__dirname, '..', 'src', 'images', 'logo.png');
const ink = [0x2f, 0x6f, 0xd6];

interface Picture {
  width: number;
  height: number;
  channels: number;
  /** [r, g, b, a] of a pixel. */
  at(x: number, y: number): number[];
}

async function read(input: string | Buffer): Promise<Picture> {
  const { data, info } = await sharp(input)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const channels = (await sharp(input).metadata()).channels ?? 0;
  return {
    width,
    height,
    channels,
    at: (x, y) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)],
  };
}

const committed = (name: AppPictureName) => read(join(appPicturesDir, name));

function* pixels({ width, height }: Picture) {
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) yield [x, y] as const;
}

const hex = ([r, g, b]: number[]) =>
  `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
/** Whether the pixel `a` has the channels `b` (the colour alone, or with alpha), give or take `by`. */
const near = (a: number[], b: number[], by = 12) =>
  b.every((value, i) => Math.abs(a[i] - value) <= by);

/** The largest distance from the centre of a pixel that is not transparent, over the width. */
function reach(picture: Picture): number {
  let most = 0;
  const mid = picture.width / 2;
  for (const [x, y] of pixels(picture)) {
    if (picture.at(x, y)[3] > 0) most = Math.max(most, Math.hypot(x + 0.5 - mid, y + 0.5 - mid));
  }
  return most / picture.width;
}

/**
 * How far a square of `picture` around (cx, cy), `diameter` wide, scaled to the logo's mark, is
 * from the logo's own mark: the mean difference of the colour channels inside its circle.
 */
async function offMark(file: string, cx: number, cy: number, diameter: number): Promise<number> {
  const size = logoMark.diameter;
  const crop = async (input: string, x: number, y: number, d: number) =>
    read(
      await sharp(input)
        .extract({ left: Math.round(x - d / 2), top: Math.round(y - d / 2), width: d, height: d })
        .resize(size, size)
        .toBuffer(),
    );
  const logo = await crop(logoFile, logoMark.cx, logoMark.cy, logoMark.diameter);
  const mark = await crop(file, cx, cy, Math.round(diameter));
  let total = 0;
  let count = 0;
  for (const [x, y] of pixels(logo)) {
    // Inside the circle, clear of its anti-aliased edge.
    if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size / 2 - 2) continue;
    const a = logo.at(x, y);
    const b = mark.at(x, y);
    total += Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
    count += 3;
  }
  return total / count;
}

test.each(Object.keys(appPictures) as AppPictureName[])(
  '%s is committed as the script draws it today',
  async (name) => {
    const [drawn, file] = await Promise.all([read(await appPictures[name]()), committed(name)]);
    expect([file.width, file.height, file.channels]).toEqual([
      drawn.width,
      drawn.height,
      drawn.channels,
    ]);
    for (const [x, y] of pixels(file)) {
      if (!near(file.at(x, y), drawn.at(x, y), 1)) {
        throw new Error(`${name} differs at ${x},${y}: run npx tsx scripts/make-app-icons.ts`);
      }
    }
  },
);

test("the app icon is the logo's mark on the header colour, with no transparency", async () => {
  const icon = await committed('icon.png');
  expect([icon.width, icon.height, icon.channels]).toEqual([1024, 1024, 3]);
  for (const [x, y] of [
    [0, 0],
    [1023, 0],
    [0, 1023],
    [1023, 1023],
    [512, 10],
  ]) {
    expect(hex(icon.at(x, y))).toBe(appBackground);
  }
  // The mark's white circle, and the book's ink inside it.
  expect(hex(icon.at(512, 512 - Math.round(1024 * iconMarkShare * 0.45)))).toBe('#ffffff');
  expect([...pixels(icon)].some(([x, y]) => near(icon.at(x, y), ink, 2))).toBe(true);
  const file = join(appPicturesDir, 'icon.png');
  expect(await offMark(file, 512, 512, 1024 * iconMarkShare)).toBeLessThan(6);
});

test("the adaptive foreground is the logo's mark on nothing, inside the launchers' safe circle", async () => {
  const foreground = await committed('adaptive-foreground.png');
  expect([foreground.width, foreground.height]).toEqual([1024, 1024]);
  expect(foreground.at(0, 0)[3]).toBe(0);
  expect(reach(foreground)).toBeLessThanOrEqual(adaptiveSafeShare / 2);
  // Its mark reaches the size it was drawn at: not an empty or shrunken layer.
  expect(reach(foreground)).toBeGreaterThan((adaptiveMarkShare / 2) * 0.98);
  const file = join(appPicturesDir, 'adaptive-foreground.png');
  expect(await offMark(file, 512, 512, 1024 * adaptiveMarkShare)).toBeLessThan(6);
});

test.each([
  ['adaptive-monochrome.png', 1024, adaptiveSafeShare / 2],
  ['notification-icon.png', notificationSize, 0.68],
] as const)('%s is the book and sun, white on transparent', async (name, size, within) => {
  const picture = await committed(name);
  expect([picture.width, picture.height]).toEqual([size, size]);
  const shown = [...pixels(picture)].filter(([x, y]) => picture.at(x, y)[3] > 0);
  // Android draws only its shape: every pixel white, the rest see-through.
  expect(shown.every(([x, y]) => hex(picture.at(x, y)) === '#ffffff')).toBe(true);
  expect(picture.at(0, 0)[3]).toBe(0);
  // Neither empty nor a filled square: the ink is a fifth to a half of the picture.
  const share = shown.length / (size * size);
  expect(share).toBeGreaterThan(name === 'notification-icon.png' ? 0.2 : 0.05);
  expect(share).toBeLessThan(0.5);
  expect(reach(picture)).toBeLessThanOrEqual(within);
});

test('the splash logo is the header logo, drawn larger', async () => {
  const file = join(appPicturesDir, 'splash-logo.png');
  const splash = await read(file);
  expect([splash.width, splash.height]).toEqual([
    logoSize.width * splashScale,
    logoSize.height * splashScale,
  ]);
  expect(splash.at(0, 0)[3]).toBe(0);
  const [small, logo] = await Promise.all([
    read(await sharp(file).resize(logoSize.width, logoSize.height).toBuffer()),
    read(logoFile),
  ]);
  let total = 0;
  for (const [x, y] of pixels(logo)) {
    const a = logo.at(x, y);
    const b = small.at(x, y);
    total += Math.abs(a[3] - b[3]);
  }
  expect(total / (logoSize.width * logoSize.height)).toBeLessThan(4);
});
