// The page's own loading view: the app's first view (the header with its logo, the spinner
// below it) as markup and CSS inside #root, painted before any script has run; React's first
// commit replaces it. Drawn from the shell's own values, so that the hand-over does not show.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { gradients, type Gradient } from '../src/shell/gradients';
import {
  headerLogo,
  loadingSpinner,
  logoSource,
  navbarBorder,
  navbarColour,
  navbarContentHeights,
  pageColour,
  screenColour,
  webColumnWidth,
} from '../src/shell/look';
import { palette } from '../src/shell/palette';

const repoRoot = join(__dirname, '..');
// react-native-web's sizes of a named spinner, and its turn.
const spinnerSizes = { small: 20, large: 36 } as const;
const spinnerTurn = '0.75s';
// The bundle has surely failed by then, on any link that could have brought it.
const failedAfter = '20s';
export const failedTexts = {
  th: 'โหลดแอปไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อ',
  en: 'The app could not be loaded. Check the connection.',
} as const;

/** The address at which Expo's export puts the logo: its path, named by its contents' MD5. */
export function logoAddress(webRoot: string): string {
  const hash = createHash('md5')
    .update(readFileSync(join(repoRoot, logoSource)))
    .digest('hex');
  const href = '/assets/' + logoSource.replace(/\.png$/, `.${hash}.png`);
  if (!existsSync(join(webRoot, href))) throw new Error(`no logo in the export at ${href}`);
  return href;
}

/** The CSS of a gradient as expo-linear-gradient draws it on the web. */
export function gradientCss({ colors, locations, start, end }: Gradient): string {
  const from = start as { x: number; y: number };
  const to = end as { x: number; y: number };
  const angle = 90 + (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  const stops = colors.map((colour, i) => `${String(colour)} ${locations[i] * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function loadingStyle(logoHref: string): string {
  const barHeight = navbarContentHeights.default;
  const spinner = spinnerSizes[loadingSpinner.size];
  // react-native-web's page reset, which its script adds; every box is one of its views: a
  // column flexbox of border boxes.
  return `
body{margin:0}
:where(#root>.lv,.lv div){display:flex;flex-direction:column;position:relative;box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;margin:0;padding:0;border:0 solid black}
#root>.lv{flex:1;background-color:${pageColour};align-items:center}
.lv-column{flex:1;width:min(100vw,${webColumnWidth}px);max-width:100%;overflow:hidden}
.lv-screen{flex:1;background-color:${screenColour}}
.lv-bar{height:${barHeight}px;background-color:${navbarColour};align-items:center;justify-content:center;border-bottom:${navbarBorder.width}px solid ${navbarBorder.colour}}
.lv-gradient{height:${barHeight}px;width:min(100vw,${webColumnWidth}px);align-items:center;justify-content:center;background-image:${gradientCss(gradients.header)}}
.lv-logo{width:${headerLogo.width}px;height:${barHeight - headerLogo.inset}px;background:url("${logoHref}") center/contain no-repeat}
.lv-spinner{align-self:center;align-items:center;justify-content:center;margin-top:${loadingSpinner.marginTop}px}
.lv-spinner svg{width:${spinner}px;height:${spinner}px;animation:lv-turn ${spinnerTurn} linear infinite}
.lv-spinner circle{fill:none;stroke:${loadingSpinner.colour};stroke-width:4}
.lv-failed{margin:24px 16px;font:16px/1.5 sans-serif;text-align:center;color:${palette.black};visibility:hidden;animation:lv-show 0s ${failedAfter} forwards}
.lv-failed span{display:block}
@keyframes lv-turn{to{transform:rotate(360deg)}}
@keyframes lv-show{to{visibility:visible}}
@media (prefers-reduced-motion:reduce){.lv-spinner svg{animation:none}}
`.trim();
}

export function loadingMarkup(): string {
  // The spinner's drawing is react-native-web's.
  const circle = (attributes: string) => `<circle cx="16" cy="16" r="14" ${attributes}/>`;
  const svg = `<svg viewBox="0 0 32 32" aria-hidden="true">${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg>`;
  return [
    '<div class="lv"><div class="lv-column"><div class="lv-screen">',
    '<div class="lv-bar"><div class="lv-gradient">',
    '<div class="lv-logo" role="img" aria-label="Lumora" lang="en"></div>',
    '</div></div>',
    `<div class="lv-spinner" role="progressbar" aria-label="Loading" lang="en">${svg}</div>`,
    `<p class="lv-failed" role="status"><span>${failedTexts.th}</span><span lang="en">${failedTexts.en}</span></p>`,
    '</div></div></div>',
  ].join('');
}

const emptyRoot = '<div id="root"></div>';

/** The page with the loading view in its empty #root and its style in the head. */
export function withLoadingView(html: string, logoHref: string): string {
  if (html.includes('class="lv"')) return html;
  if (!html.includes(emptyRoot)) throw new Error('the exported index.html has no empty #root');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no </head>');
  return html
    .replace('</head>', `<style id="loading-view">${loadingStyle(logoHref)}</style></head>`)
    .replace(emptyRoot, `<div id="root">${loadingMarkup()}</div>`);
}

export function writeLoadingView(webRoot: string): void {
  const index = join(webRoot, 'index.html');
  writeFileSync(index, withLoadingView(readFileSync(index, 'utf8'), logoAddress(webRoot)));
}
