// Film thumbnails: a cinematic scene per film, with the contest mark and the title.
import { GOLD, linear, seeded, svg } from './palette';
import { face, measure, svgText } from './type';
import type { FilmScene } from '../fixture/videos';

/**
 * The scenes below mix W and H with fixed coordinates made for 640 by 360, so a new size would
 * need the scenes redrawn too.
 */
export const THUMB_WIDTH = 640;
export const THUMB_HEIGHT = 360;
const W = THUMB_WIDTH;
const H = THUMB_HEIGHT;

/**
 * Three gradient stops per scene, from the top of the picture to the bottom. The Record type
 * demands an entry for each FilmScene.
 */
const skies: Record<FilmScene, [string, string, string]> = {
  home: ['#0b1230', '#23326b', '#4b4a8c'],
  field: ['#ff9a5a', '#ffc27a', '#ffe3a3'],
  library: ['#3a2418', '#6b4028', '#a0643a'],
  train: ['#1c1440', '#5b2a6e', '#d9735b'],
  oldtown: ['#05263a', '#0e4a63', '#1f7a8c'],
  hands: ['#f6d5e5', '#c7d7f5', '#9ec5f0'],
  market: ['#a7d8f0', '#f6e7c1', '#f3c98b'],
  letter: ['#3a6fd8', '#6aa6f0', '#b9dcff'],
};

/**
 * Returns the elements drawn over the sky, without a wrapper. Shapes are listed back to front, and
 * several rely on a later one to hide part of them. Scenes that use rnd depend on the order of its
 * calls, so a new call in the middle changes the rest of that picture.
 */
function scene(kind: FilmScene, seed: number): string {
  const rnd = seeded(seed);
  switch (kind) {
    case 'home': {
      // Each star takes four random numbers: x, y, radius and opacity. Keeping y below 180 leaves
      // the stars well above the ground, which starts at 290.
      const stars = Array.from(
        { length: 40 },
        () =>
          `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * 180).toFixed(0)}" r="${(0.8 + rnd() * 1.6).toFixed(1)}" fill="#fff" fill-opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`,
      ).join('');
      // The crescent is a pale disc partly covered by a second one in the sky's middle colour.
      // That colour is repeated here by hand, so a change to the home entry in skies has to be
      // made here too.
      return `${stars}<circle cx="520" cy="80" r="34" fill="#fdf3c4"/><circle cx="534" cy="70" r="30" fill="#23326b"/>
<rect x="0" y="290" width="${W}" height="70" fill="#070b1f"/>
<path d="M200 300 L200 200 L300 130 L400 200 L400 300 Z" fill="#0d1433"/>
<rect x="236" y="220" width="46" height="40" fill="#ffd479"/><rect x="318" y="220" width="46" height="40" fill="#ffd479" fill-opacity="0.35"/>
<rect x="284" y="250" width="30" height="50" fill="#090e26"/><rect x="232" y="216" width="54" height="48" fill="none" stroke="#ffd479" stroke-opacity="0.35" stroke-width="10"/>`;
    }
    case 'field': {
      const rows = Array.from({ length: 14 }, (_, i) => {
        // The squared term widens the gaps towards the viewer: the rows start at 220, 227 and 236,
        // and row 8 is at 338. Row 9 has its ends at 363, below the picture, but its middle arches
        // 7 higher and still shows; later rows fall outside.
        const y = 220 + i * i * 1.1 + i * 6;
        return `<path d="M0 ${y.toFixed(0)} Q ${W / 2} ${(y - 14).toFixed(0)} ${W} ${y.toFixed(0)}" fill="none" stroke="#2f6b2a" stroke-opacity="0.55" stroke-width="${(2 + i * 0.6).toFixed(1)}"/>`;
      }).join('');
      // The sun comes first because the grass, starting at 210, has to cover its lower part: the
      // disc is centred at 190 with radius 64.
      return `<circle cx="420" cy="190" r="64" fill="#fff4c2"/><rect x="0" y="210" width="${W}" height="150" fill="#6fae3d"/>${rows}
<path d="M0 214 Q160 196 320 210 T ${W} 206 L${W} 220 L0 220 Z" fill="#4e8a2f"/>
<g fill="#24331c"><circle cx="150" cy="236" r="9"/><path d="M136 290 L150 246 L164 290 Z"/><path d="M120 240 L180 240 L150 222 Z"/></g>`;
    }
    case 'library': {
      const colors = ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f', '#264653', '#c9ada7', '#8ab17d'];
      let books = '';
      for (let shelf = 0; shelf < 3; shelf++) {
        let x = 60;
        // The shelf boards lie at 110, 200 and 290 and are 10 thick, which leaves 80 between them.
        // Books are under 78 high, so the tallest still fits below the board above.
        const base = 110 + shelf * 90;
        while (x < 580) {
          // A book takes three random numbers, for width, height and colour. As widths vary, so
          // does the number of books on a shelf, and with it the point in the sequence where the
          // next shelf begins.
          const bw = 14 + rnd() * 18;
          const bh = 50 + rnd() * 28;
          books += `<rect x="${x.toFixed(0)}" y="${(base - bh).toFixed(0)}" width="${bw.toFixed(0)}" height="${bh.toFixed(0)}" rx="2" fill="${colors[Math.floor(rnd() * colors.length)]}"/>`;
          x += bw + 3;
        }
        books += `<rect x="40" y="${base}" width="560" height="10" fill="#2a170e"/>`;
      }
      return `<rect x="40" y="20" width="560" height="300" fill="#2a170e" fill-opacity="0.45"/>${books}
<circle cx="520" cy="60" r="120" fill="#ffd9a0" fill-opacity="0.12"/>`;
    }
    case 'train': {
      // The windows run from x = 170 to 516, inside the carriage body that spans 140 to 540;
      // another window at this spacing would stick out of it.
      const windows = Array.from(
        { length: 7 },
        (_, i) =>
          `<rect x="${170 + i * 52}" y="216" width="34" height="22" rx="3" fill="#ffd98a"/>`,
      ).join('');
      return `<circle cx="470" cy="250" r="70" fill="#ffb37a" fill-opacity="0.9"/>
<path d="M0 300 L${W} 300 L${W} ${H} L0 ${H} Z" fill="#120c28"/>
<rect x="140" y="200" width="400" height="72" rx="14" fill="#0c0820"/>${windows}
<rect x="110" y="222" width="40" height="50" rx="8" fill="#0c0820"/><circle cx="118" cy="240" r="7" fill="#ffe9b0"/>
<path d="M0 290 L${W} 290" stroke="#2c2150" stroke-width="6"/><path d="M0 300 L${W} 300" stroke="#3b2c66" stroke-width="3"/>`;
    }
    case 'oldtown': {
      const houses = [60, 170, 280, 390, 500]
        .map((x, i) => {
          // Odd houses are 30 taller. For hh = 160 the eaves are at 160, the ridge at 140 and the
          // windows start at 200, always 40 below the eaves. Houses are 100 wide and 110 apart, so
          // a 10 wide gap of sky remains.
          const hh = 130 + (i % 2) * 30;
          return `<path d="M${x} 320 L${x} ${320 - hh} L${x + 50} ${300 - hh} L${x + 100} ${320 - hh} L${x + 100} 320 Z" fill="#03182a"/>
<rect x="${x + 20}" y="${360 - hh}" width="22" height="28" fill="#ffcf7a" fill-opacity="${i % 2 ? 0.9 : 0.5}"/><rect x="${x + 58}" y="${360 - hh}" width="22" height="28" fill="#ffcf7a" fill-opacity="${i % 2 ? 0.4 : 0.85}"/>`;
        })
        .join('');
      // The sine of the index makes the lanterns hang unevenly without a random number. Nothing in
      // this scene reads rnd, so the seed leaves it unchanged.
      const lanterns = Array.from(
        { length: 9 },
        (_, i) =>
          `<ellipse cx="${60 + i * 66}" cy="${90 + Math.sin(i) * 10}" rx="14" ry="18" fill="#e63946"/><ellipse cx="${60 + i * 66}" cy="${90 + Math.sin(i) * 10}" rx="26" ry="28" fill="#e63946" fill-opacity="0.18"/>`,
      ).join('');
      return `<path d="M0 70 Q ${W / 2} 120 ${W} 70" fill="none" stroke="#0a2233" stroke-width="2"/>${lanterns}${houses}<rect x="0" y="320" width="${W}" height="40" fill="#021220"/>`;
    }
    case 'hands': {
      // Circles alternate between y = 210 and 140 and have radii from 60 to just under 100, so
      // neighbours 85 apart overlap and their colours mix.
      const circles = Array.from(
        { length: 6 },
        (_, i) =>
          `<circle cx="${120 + i * 85}" cy="${170 + (i % 2 ? 40 : -30)}" r="${60 + rnd() * 40}" fill="${['#ff8fab', '#7aa2f7', '#ffd166', '#8ce3c9'][i % 4]}" fill-opacity="0.45"/>`,
      ).join('');
      // A flip of -1 mirrors the hand about its own x, because the scale applies inside the
      // translation. The term with j - 1.5 makes the two middle fingers 10 higher than the outer
      // ones: they start at -123 and the others at -113.
      const palm = (x: number, flip: number) =>
        `<g transform="translate(${x} 290) scale(${flip} 1)"><rect x="-36" y="-60" width="72" height="90" rx="30" fill="#f1c5a8"/>${[-26, -9, 8, 25].map((fx, j) => `<rect x="${fx - 7}" y="${-128 + Math.abs(j - 1.5) * 10}" width="15" height="80" rx="7.5" fill="#f1c5a8"/>`).join('')}<rect x="26" y="-40" width="46" height="15" rx="7.5" transform="rotate(-35 26 -40)" fill="#f1c5a8"/></g>`;
      // The hands at 250 and 390 are mirror images about the picture's centre, 320, with their
      // thumbs pointing at each other. The line above them spans 300 to 380 and is shifted back by
      // 20 to share that centre.
      return `${circles}${palm(250, 1)}${palm(390, -1)}<path d="M300 120 q20 -26 40 0 q20 -26 40 0" fill="none" stroke="#ff5d8f" stroke-width="6" stroke-linecap="round" transform="translate(-20 0)"/>`;
    }
    case 'market': {
      const ripples = Array.from(
        { length: 10 },
        (_, i) =>
          `<path d="M${(rnd() * W).toFixed(0)} ${250 + i * 10} h${(40 + rnd() * 60).toFixed(0)}" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
      ).join('');
      // The boat is drawn around its own origin at the middle of the hull's top edge, so x and y
      // place that point and s scales about it. The boats come after the ripples and therefore
      // cover them.
      const boat = (x: number, y: number, s: number) =>
        `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-90 0 Q0 40 90 0 L70 18 Q0 36 -70 18 Z" fill="#5b3a1e"/><path d="M-30 -6 L0 -40 L30 -6 Z" fill="#e9c46a"/><rect x="-40" y="-12" width="26" height="12" rx="3" fill="#e76f51"/><rect x="14" y="-12" width="26" height="12" rx="3" fill="#2a9d8f"/></g>`;
      return `<circle cx="520" cy="80" r="40" fill="#fff6d5"/><rect x="0" y="220" width="${W}" height="140" fill="#3f8fa6"/>${ripples}${boat(200, 250, 1.1)}${boat(460, 300, 0.9)}
<path d="M0 220 L${W} 220" stroke="#2c6e80" stroke-width="4"/>`;
    }
    case 'letter': {
      const stars = Array.from(
        { length: 14 },
        () =>
          `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * H).toFixed(0)}" r="${(2 + rnd() * 3).toFixed(1)}" fill="#fff" fill-opacity="0.6"/>`,
      ).join('');
      // The dashed line ends at 470, 150, the point the envelope is moved to. The envelope is
      // drawn later and hides the line's end, so both have to move together.
      return `${stars}<path d="M60 300 Q 240 120 470 150" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="8 10"/>
<g transform="translate(470 150) rotate(-18)"><rect x="-90" y="-60" width="180" height="120" rx="8" fill="#fffdf5"/><path d="M-90 -60 L0 10 L90 -60" fill="none" stroke="#c9d6ea" stroke-width="6"/><circle cx="52" cy="30" r="16" fill="#e63946"/></g>`;
    }
  }
}

/**
 * Used both to measure the box and to draw the text in it, so the two stay in step.
 */
const LABEL = 'KAVEX THE MOVIE';

/** The film's thumbnail; without a title, the bare scene that its clip is made of. */
export function thumbnailSvg(kind: FilmScene, title: string | null, seed: number): string {
  // Only null leaves out the overlay; an empty title would still get the shade and the label. The
  // shade gradient is defined in both cases, but only the overlay refers to it.
  const [a, b, c] = skies[kind];
  return svg(
    W,
    H,
    `<defs>${linear('sky', [a, b, c], 'down')}<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${scene(kind, seed)}
${title === null ? '' : overlay(title)}`,
  );
}

function overlay(title: string): string {
  // measure takes no tracking, so the 2 units between letters are added here: 15 characters have
  // 14 gaps, which makes 28. The other 24 are padding, 12 on each side, which is why the text
  // starts at 36 in a box starting at 24.
  const labelWidth = measure(face('bold'), LABEL, 13) + 2 * (LABEL.length - 1) + 24;
  // The shade is clear down to y = 162 and then darkens. At the title's baseline, 330, it is about
  // 64 percent black, which keeps white text legible on the bright scenes. The title is drawn as
  // one line and is not wrapped.
  return `<rect width="${W}" height="${H}" fill="url(#shade)"/>
<rect x="24" y="22" width="${labelWidth.toFixed(0)}" height="28" rx="4" fill="#000" fill-opacity="0.45"/>
${svgText(face('bold'), LABEL, { x: 36, y: 42, size: 13, fill: GOLD, tracking: 2 })}
${svgText(face('bold'), title, { x: 28, y: H - 30, size: 34, fill: '#fff' })}`;
}
