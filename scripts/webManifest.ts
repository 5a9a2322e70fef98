// The web app manifest and its icons, written into a web export, and the head tags that
// point the page at them: what a browser needs to offer to install the app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import appConfig from '../app.config';
import { gradients } from '../src/shell/gradients';
import { palette } from '../src/shell/palette';

const logoFile = join(__dirname, '..', 'src', 'images', 'logo.png');
export const manifestPath = '/manifest.webmanifest';
// The header's colours: its gradient starts at this one, over the header bar's black.
export const themeColour = gradients.header.colors[0];
const backgroundColour = palette.black;
const iconSizes = [192, 512];
// Wide enough to read, narrow enough to stay inside the safe circle of a masked icon.
const logoShare = 0.75;

const iconPath = (size: number) => `/icons/icon-${size}.png`;

/** The logo centred on a square of the header's first colour. */
export async function appIcon(size: number): Promise<Buffer> {
  const logo = await sharp(logoFile)
    .resize({ width: Math.round(size * logoShare) })
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: themeColour } })
    .composite([{ input: logo, gravity: 'centre' }])
    .png()
    .toBuffer();
}

export function webManifest() {
  return {
    name: appConfig.name,
    short_name: appConfig.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColour,
    background_color: backgroundColour,
    icons: iconSizes.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

const headTags = [
  `<link rel="manifest" href="${manifestPath}">`,
  `<meta name="theme-color" content="${themeColour}">`,
  `<link rel="apple-touch-icon" href="${iconPath(192)}">`,
  // Else the browser asks for /favicon.ico, which is no file of the build.
  `<link rel="icon" type="image/png" href="${iconPath(192)}">`,
].join('');

/** The page with the head tags added once: the step may run again over the same export. */
export function withHeadTags(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html.replace('</head>', `${headTags}</head>`);
}

export async function writeWebManifest(webRoot: string): Promise<void> {
  mkdirSync(join(webRoot, 'icons'), { recursive: true });
  for (const size of iconSizes) {
    writeFileSync(join(webRoot, iconPath(size)), await appIcon(size));
  }
  writeFileSync(join(webRoot, manifestPath), JSON.stringify(webManifest(), null, 2) + '\n');
  const index = join(webRoot, 'index.html');
  writeFileSync(index, withHeadTags(readFileSync(index, 'utf8')));
}
