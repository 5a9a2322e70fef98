// Event posters: the event's kind, title and headline beside a themed illustration.
import { emblem, linear, seeded, svg } from './palette';
import { face, measure, svgParagraph, svgText } from './type';
import { agency } from '../fixture/agency';
import type { PosterTheme } from '../fixture/events';

export const POSTER_WIDTH = 800;
export const POSTER_HEIGHT = 450;
const W = POSTER_WIDTH;
const H = POSTER_HEIGHT;

/**
 * `from` and `to` feed the background gradient, `accent` fills the pill behind the kind and much
 * of the artwork, and `ink` is the text colour on that pill. Several drawings in illustration
 * repeat these hex values as literals (talk, workshop, camp and exhibition), so a colour changed
 * here has to be changed there too.
 */
const themes: Record<PosterTheme, { from: string; to: string; accent: string; ink: string }> = {
  awards: { from: '#1b0f3b', to: '#6a1b6e', accent: '#f2c14e', ink: '#1b0f3b' },
  seminar: { from: '#0e1f4d', to: '#2456a6', accent: '#7cc4ff', ink: '#0e1f4d' },
  talk: { from: '#083a46', to: '#12828f', accent: '#ffd166', ink: '#083a46' },
  hearing: { from: '#183f2c', to: '#2f7d55', accent: '#b7e4c7', ink: '#183f2c' },
  workshop: { from: '#6b1e1e', to: '#d9542b', accent: '#ffe0b3', ink: '#6b1e1e' },
  camp: { from: '#113b3a', to: '#3c8d4f', accent: '#f7dc6f', ink: '#113b3a' },
  exhibition: { from: '#3b2416', to: '#9c6a3c', accent: '#f3e1c7', ink: '#3b2416' },
};

/**
 * Returns bare SVG elements in the poster's own coordinates, mostly right of x = 480, for
 * posterSvg to place between the background and the text. Only the camp case draws numbers from
 * `rnd`, so the seed makes no difference to the other themes.
 */
function illustration(theme: PosterTheme, accent: string, seed: number): string {
  const rnd = seeded(seed);
  const cx = 640;
  const cy = 200;
  switch (theme) {
    case 'awards': {
      // Fourteen thin wedges start about 25.7 degrees apart, and each is 0.09 radians (about 5
      // degrees) wide. A radius of 420 around (640, 200) passes the top, right and bottom edges of
      // the canvas and on the left reaches x = 220, beneath the title.
      const rays = Array.from({ length: 14 }, (_, i) => {
        const a = (i / 14) * Math.PI * 2;
        const x = cx + Math.cos(a) * 420;
        const y = cy + Math.sin(a) * 420;
        const b = a + 0.09;
        return `<path d="M${cx} ${cy} L${x.toFixed(0)} ${y.toFixed(0)} L${(cx + Math.cos(b) * 420).toFixed(0)} ${(cy + Math.sin(b) * 420).toFixed(0)} Z" fill="#fff" fill-opacity="0.07"/>`;
      }).join('');
      // Ten points 36 degrees apart alternate between radius 86 and radius 36, which gives a
      // five-pointed star. Starting at -π/2 puts the first outer point straight up, at (640, 114),
      // because y grows downwards in SVG.
      const star = Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 === 0 ? 86 : 36;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        return `${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`;
      }).join(' ');
      return `${rays}<circle cx="${cx}" cy="${cy}" r="120" fill="${accent}" fill-opacity="0.18"/><polygon points="${star}" fill="${accent}"/>
<rect x="${cx - 40}" y="${cy + 100}" width="80" height="16" rx="4" fill="${accent}"/><rect x="${cx - 60}" y="${cy + 120}" width="120" height="22" rx="5" fill="${accent}" fill-opacity="0.8"/>`;
    }
    case 'seminar': {
      // From the outside in, the rings become more opaque and thinner: opacity 0.3, 0.55, 0.8 with
      // stroke widths 10, 8, 6.
      const rings = [150, 115, 80]
        .map(
          (r, i) =>
            `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${accent}" stroke-opacity="${0.3 + i * 0.25}" stroke-width="${10 - i * 2}"/>`,
        )
        .join('');
      return `${rings}<rect x="${cx - 34}" y="${cy - 50}" width="68" height="100" rx="34" fill="${accent}"/><rect x="${cx - 4}" y="${cy + 50}" width="8" height="50" fill="${accent}"/><rect x="${cx - 40}" y="${cy + 98}" width="80" height="10" rx="5" fill="${accent}"/>`;
    }
    case 'talk':
      return `<path d="M520 90 h190 a26 26 0 0 1 26 26 v90 a26 26 0 0 1 -26 26 h-120 l-40 36 v-36 h-30 a26 26 0 0 1 -26 -26 v-90 a26 26 0 0 1 26 -26z" fill="${accent}"/>
<path d="M600 200 h150 a22 22 0 0 1 22 22 v70 a22 22 0 0 1 -22 22 h-20 v30 l-34 -30 h-96 a22 22 0 0 1 -22 -22 v-70 a22 22 0 0 1 22 -22z" fill="#fff" fill-opacity="0.9"/>
<circle cx="580" cy="160" r="10" fill="#083a46"/><circle cx="616" cy="160" r="10" fill="#083a46"/><circle cx="652" cy="160" r="10" fill="#083a46"/>
<path d="M650 262 l18 18 l36 -40" fill="none" stroke="#12828f" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
    case 'hearing': {
      // Each pair is the centre of a head; the shoulders are a half disc of radius 40 whose flat
      // edge lies 80 below it. The highlight goes by position: index 1, at (640, 140), gets the
      // accent colour, so reordering the list moves it.
      const people = [
        [560, 170],
        [640, 140],
        [720, 170],
        [600, 260],
        [680, 260],
      ]
        .map(
          ([x, y], i) =>
            `<circle cx="${x}" cy="${y}" r="26" fill="${i === 1 ? accent : '#fff'}" fill-opacity="${i === 1 ? 1 : 0.75}"/><path d="M${x - 40} ${y + 80} a40 40 0 0 1 80 0z" fill="${i === 1 ? accent : '#fff'}" fill-opacity="${i === 1 ? 1 : 0.75}"/>`,
        )
        .join('');
      return `<circle cx="${cx}" cy="${cy + 20}" r="180" fill="#fff" fill-opacity="0.06"/>${people}`;
    }
    case 'workshop': {
      // The holes step by 34 from x = 500, so the ninth ends at 500 + 8 * 34 + 18 = 790, just
      // inside the strip's right edge at 796. Both rows keep 14 units from the strip's edges,
      // which lie at y = 44 and y = 366.
      const holes = Array.from(
        { length: 9 },
        (_, i) =>
          `<rect x="${500 + i * 34}" y="58" width="18" height="14" rx="3" fill="#6b1e1e"/><rect x="${500 + i * 34}" y="338" width="18" height="14" rx="3" fill="#6b1e1e"/>`,
      ).join('');
      return `<rect x="486" y="44" width="310" height="322" fill="${accent}" fill-opacity="0.95"/>${holes}
<rect x="560" y="100" width="150" height="220" rx="22" fill="#2b1111"/><rect x="572" y="122" width="126" height="170" rx="6" fill="#d9542b"/>
<polygon points="620,175 620,240 670,207" fill="#fff"/><circle cx="635" cy="306" r="6" fill="#fff" fill-opacity="0.6"/>`;
    }
    case 'camp': {
      // Each star takes three numbers in a fixed order: x, y, radius. An extra or moved `rnd` call
      // would shift the values of the stars after it, and so change the picture for the same seed.
      const stars = Array.from(
        { length: 18 },
        () =>
          `<circle cx="${(480 + rnd() * 300).toFixed(0)}" cy="${(30 + rnd() * 150).toFixed(0)}" r="${(1.5 + rnd() * 2.5).toFixed(1)}" fill="#fff" fill-opacity="0.8"/>`,
      ).join('');
      // The right-hand slope runs on to x = 840 and is cut by the canvas edge. The tent stands at
      // y = 390, so its lowest 4 units lie under the translucent footer band, which starts at 386
      // and is painted later.
      return `${stars}<circle cx="700" cy="90" r="34" fill="${accent}"/>
<path d="M440 ${H} L590 170 L700 ${H} Z" fill="#0b2a29" fill-opacity="0.55"/><path d="M560 ${H} L700 210 L${W + 40} ${H} Z" fill="#0b2a29" fill-opacity="0.75"/>
<path d="M600 ${H - 60} L660 300 L720 ${H - 60} Z" fill="${accent}"/><path d="M660 ${H - 60} L660 300 L690 ${H - 60} Z" fill="#113b3a" fill-opacity="0.4"/>`;
    }
    case 'exhibition': {
      // The second number is a height before scaling by 1.4, and the books stand on the shelf at y
      // = 330. For 120 the book is 168 high, its top is at 162 and its band at 182. Number() is
      // there for the compiler, which types these mixed rows as string or number.
      const books = [
        [520, 120, '#f3e1c7'],
        [548, 150, '#e4b07a'],
        [576, 100, '#fff7ea'],
        [604, 135, '#c98a4f'],
        [632, 110, '#f3e1c7'],
        [660, 160, '#e4b07a'],
        [688, 125, '#fff7ea'],
        [716, 145, '#c98a4f'],
      ]
        .map(
          ([x, hh, c]) =>
            `<rect x="${x}" y="${330 - Number(hh) * 1.4}" width="24" height="${Number(hh) * 1.4}" rx="3" fill="${c}"/><rect x="${x}" y="${330 - Number(hh) * 1.4 + 20}" width="24" height="6" fill="#3b2416" fill-opacity="0.25"/>`,
        )
        .join('');
      return `<rect x="496" y="330" width="270" height="14" rx="4" fill="${accent}"/>${books}<circle cx="740" cy="90" r="46" fill="#fff" fill-opacity="0.12"/>`;
    }
  }
}

/**
 * The strings end up as glyph outlines, not as SVG text elements, so characters such as & or <
 * need no escaping. Title and headline are wrapped and cut to a line limit; kind and venue are set
 * on one line with no limit on their width.
 */
export interface PosterText {
  kind: string;
  title: string;
  headline: string;
  venue: string;
}

export function posterSvg(text: PosterText, theme: PosterTheme, seed: number): string {
  const t = themes[theme];
  const bold = face('bold');
  const semibold = face('semibold');
  // Measured with the same face and size as the kind is drawn with below, since the pill takes its
  // width from it. The extra 32 leaves 16 units on either side of the text, which starts at x = 64
  // in a pill starting at 48.
  const kindWidth = measure(semibold, text.kind, 17);
  const title = svgParagraph(bold, text.title, {
    x: 48,
    y: 160,
    size: 38,
    lineHeight: 50,
    maxWidth: 430,
    maxLines: 3,
    fill: '#fff',
  });
  // The headline follows the number of lines the title really took, so the title has to be set
  // first. One line puts it at 214 and the full three at 314; its own second line then has its
  // baseline at 342, still above the footer band at 386.
  const headlineY = 160 + title.lines * 50 + 4;
  const headline = svgParagraph(face('regular'), text.headline, {
    x: 48,
    y: headlineY,
    size: 19,
    lineHeight: 28,
    maxWidth: 420,
    maxLines: 2,
    fill: '#fff',
    opacity: 0.85,
  });
  return svg(
    W,
    H,
    `<defs>${linear('bg', [t.from, t.to])}</defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${illustration(theme, t.accent, seed)}
<rect x="48" y="62" width="${kindWidth + 32}" height="36" rx="18" fill="${t.accent}"/>
${svgText(semibold, text.kind, { x: 64, y: 87, size: 17, fill: t.ink })}
${title.svg}${headline.svg}
<rect x="0" y="${H - 64}" width="${W}" height="64" fill="#000" fill-opacity="0.28"/>
${emblem(48, H - 52, 40)}
${svgText(bold, agency.shortName, { x: 100, y: H - 26, size: 18, fill: '#fff' })}
${svgText(face('regular'), text.venue, { x: W - 40, y: H - 26, size: 16, fill: '#fff', opacity: 0.85, anchor: 'end' })}`,
  );
}
