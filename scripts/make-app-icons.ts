// The phone build's pictures, drawn from the artwork of src/images/logo.png (make-images.ts):
// the app icon and the adaptive icon's layers show its round mark, the notification icon the
// mark's book and sun, the splash screen the whole logo. Drawn from the artwork rather than
// enlarged from the logo's 120-pixel mark, so that a 1024-pixel icon stays sharp.
// Run: npx tsx scripts/make-app-icons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { emblem, logoSvg, markBody, svg } from './make-images';
import { palette } from '../src/shell/palette';

export const appPicturesDir = join(__dirname, '..', 'assets', 'app');
/** The icon's and the splash screen's background: the header's first colour. */
export const appBackground = palette.brand;

const iconSize = 1024;
/** The round mark's share of the app icon's width. */
export const iconMarkShare = 0.68;
/**
 * The adaptive icon's mark, of the foreground's width: inside the 66 dp circle of a 108 dp
 * layer that every launcher's mask leaves whole.
 */
export const adaptiveMarkShare = 0.56;
export const adaptiveSafeShare = 66 / 108;
export const notificationSize = 96;
/** The splash logo is drawn at twice the header logo's size, sharp on the densest screens. */
export const splashScale = 2;

// The emblem's ink, in its own units of 100, reaches from x -44.5 to 44.5 and y -40.3 to 43.5
// (the rays' round caps above, the book's stroke below).
const inkBox = { width: 89, height: 84, middleY: 1.6 };

/** The book and sun alone, white on nothing, fitted into `size` less `margin` on each side. */
function whiteInk(size: number, margin: number): string {
  const scale = ((size - 2 * margin) / Math.max(inkBox.width, inkBox.height)) * 100;
  const cy = size / 2 - (inkBox.middleY * scale) / 100;
  return svg(size, size, emblem(size / 2, cy, scale, palette.white, 'none'));
}

/** The mark's book and sun in white, at the place and size they have in the adaptive icon. */
function adaptiveInk(): string {
  const diameter = iconSize * adaptiveMarkShare;
  const unit = diameter / 120;
  const body = emblem(iconSize / 2, iconSize / 2 - 6 * unit, 100 * unit, palette.white, 'none');
  return svg(iconSize, iconSize, body);
}

const markOn = (share: number) =>
  svg(iconSize, iconSize, markBody(iconSize / 2, iconSize / 2, iconSize * share));

const png = (source: string) => sharp(Buffer.from(source)).png({ compressionLevel: 9 }).toBuffer();

/** Every picture of the phone build, by its file name in `appPicturesDir`. */
export const appPictures = {
  // No transparency: the App Store refuses an icon with an alpha channel.
  'icon.png': async () =>
    sharp(Buffer.from(markOn(iconMarkShare)))
      .flatten({ background: appBackground })
      .png({ compressionLevel: 9 })
      .toBuffer(),
  'adaptive-foreground.png': () => png(markOn(adaptiveMarkShare)),
  'adaptive-monochrome.png': () => png(adaptiveInk()),
  'notification-icon.png': () => png(whiteInk(notificationSize, 4)),
  'splash-logo.png': () => png(logoSvg(splashScale)),
} satisfies Record<string, () => Promise<Buffer>>;

export type AppPictureName = keyof typeof appPictures;

async function main(): Promise<void> {
  for (const [name, draw] of Object.entries(appPictures)) {
    writeFileSync(join(appPicturesDir, name), await draw());
    console.log(`wrote assets/app/${name}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
