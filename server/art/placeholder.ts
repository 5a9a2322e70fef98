// The server's default cover: shown where a record has no picture of its own.
import { GOLD, NAVY, emblem, linear, svg } from './palette';
import { face, svgText } from './type';
import { agency } from '../fixture/agency';

export const DEFAULT_COVER_WIDTH = 800;
export const DEFAULT_COVER_HEIGHT = 600;

export function defaultCoverSvg(): string {
  const w = DEFAULT_COVER_WIDTH;
  const h = DEFAULT_COVER_HEIGHT;
  // The rings share the centre (400, 250), which is also the emblem's 330 + 70 and 180 + 70
  // further down. With half its stroke the outermost reaches 330 + 9 = 339 units, so its top runs
  // off the canvas while its bottom stops at 589 of 600.
  const rings = [120, 190, 260, 330]
    .map(
      (r) =>
        `<circle cx="${w / 2}" cy="250" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="18"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<defs>${linear('bg', ['#1b2a4a', '#3a4f7a'])}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${rings}
${emblem(w / 2 - 70, 180, 140, GOLD, NAVY)}
${svgText(face('bold'), agency.shortName, { x: w / 2, y: 400, size: 40, fill: '#fff', anchor: 'middle' })}
${svgText(face('semibold'), agency.latinName, { x: w / 2, y: 436, size: 18, fill: GOLD, anchor: 'middle', tracking: 8 })}`,
  );
}
