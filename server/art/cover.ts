// Publication covers: a patterned field in the category's colours over a title band.
import { MUTED, NAVY, emblem, linear, seeded, svg, type Palette } from './palette';
import { face, svgParagraph, svgText, wrap } from './type';
import { agency } from '../fixture/agency';

/**
 * Everything in coverSvg is placed from these two numbers plus fixed offsets, so changing them
 * moves the title panel and footer but leaves the text sizes as they are.
 */
export const COVER_WIDTH = 600;
export const COVER_HEIGHT = 800;

export type Motif = 'rings' | 'stripes' | 'dots' | 'waves' | 'blocks' | 'arcs';
/**
 * The type checker verifies that the entries are valid motifs, not that the list is complete, so a
 * motif added to the union has to be added here as well.
 */
export const motifs: Motif[] = ['rings', 'blocks', 'waves', 'dots', 'arcs', 'stripes'];

/**
 * Returns bare SVG elements without a wrapper, and some of them reach past w by h, so the caller
 * has to clip them. Where a case draws random numbers, their order is part of the result: an extra
 * rnd() call changes what the same seed draws after it.
 */
export function motifArt(motif: Motif, p: Palette, seed: number, w: number, h: number): string {
  const rnd = seeded(seed);
  const parts: string[] = [];
  switch (motif) {
    case 'rings': {
      const cx = w * (0.55 + rnd() * 0.3);
      const cy = h * (0.2 + rnd() * 0.25);
      // The radii run 40, 74, 108, 142 and so on. Modulo 68 they alternate between 40 and 6, so
      // every second ring gets the thick stroke. Opacity fades with the radius but stays above
      // zero because r < w: at w = 600 it goes from 0.40 at r = 40 to 0.10 at r = 584.
      for (let r = 40; r < w; r += 34) {
        parts.push(
          `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r}" fill="none" stroke="${p.accent}" stroke-opacity="${(0.42 - r / (w * 3)).toFixed(2)}" stroke-width="${r % 68 === 6 ? 10 : 3}"/>`,
        );
      }
      parts.push(`<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="26" fill="${p.accent}"/>`);
      break;
    }
    case 'stripes': {
      // The stripes lean right by 0.7h, so they have to start left of the field to fill its upper
      // left corner. With h = 550 the lean is 385, and the stripe at x = -350 meets the top edge
      // at 35.
      for (let i = -6; i < 14; i++) {
        const x = i * 70;
        const op = (0.06 + rnd() * 0.16).toFixed(2);
        parts.push(
          `<path d="M${x} ${h} L${x + h * 0.7} 0 L${x + h * 0.7 + 34} 0 L${x + 34} ${h} Z" fill="#fff" fill-opacity="${op}"/>`,
        );
      }
      // Pushed after the stripes so that the accent band paints over them.
      parts.push(
        `<path d="M0 ${h * 0.62} L${w} ${h * 0.28} L${w} ${h * 0.34} L0 ${h * 0.68} Z" fill="${p.accent}" fill-opacity="0.85"/>`,
      );
      break;
    }
    case 'dots': {
      for (let y = 30; y < h; y += 36) {
        for (let x = 30; x < w; x += 36) {
          // Dots shrink with distance from a point at the upper right. At w = 600 a dot 270 away
          // has radius 7; from 540 on the formula gives zero or less, which the floor of 1.5
          // prevents. No random number is used here, so the seed does not alter this motif.
          const r = Math.max(1.5, 14 * (1 - Math.hypot(x - w * 0.8, y - h * 0.15) / (w * 0.9)));
          parts.push(
            `<circle cx="${x}" cy="${y}" r="${r.toFixed(1)}" fill="${p.accent}" fill-opacity="0.55"/>`,
          );
        }
      }
      break;
    }
    case 'waves': {
      for (let i = 0; i < 9; i++) {
        const y = h * 0.18 + i * 34;
        const a = 24 + rnd() * 26;
        // T mirrors the control point of the Q before it, so the line rises by the first half and
        // dips by the same amount in the second. Both ends lie 20 outside the field, which hides
        // them once clipped.
        parts.push(
          `<path d="M-20 ${y} Q ${w * 0.25} ${y - a} ${w * 0.5} ${y} T ${w + 20} ${y}" fill="none" stroke="${i % 3 === 0 ? p.accent : '#fff'}" stroke-opacity="${i % 3 === 0 ? 0.9 : 0.28}" stroke-width="${i % 3 === 0 ? 6 : 3}"/>`,
        );
      }
      break;
    }
    case 'blocks': {
      const n = 7;
      const bw = (w - 120) / n;
      for (let i = 0; i < n; i++) {
        // The trend adds 0.07h per bar and the jitter up to 0.08h, so a bar can come out slightly
        // shorter than its left neighbour, while the row as a whole climbs from about 0.2h to over
        // 0.6h.
        const bh = h * (0.18 + 0.07 * i + rnd() * 0.08);
        parts.push(
          `<rect x="${(60 + i * bw + 6).toFixed(0)}" y="${(h * 0.95 - bh).toFixed(0)}" width="${(bw - 12).toFixed(0)}" height="${bh.toFixed(0)}" rx="6" fill="${i === n - 1 ? p.accent : '#fff'}" fill-opacity="${i === n - 1 ? 0.95 : 0.18 + i * 0.04}"/>`,
        );
      }
      break;
    }
    case 'arcs': {
      const size = 150;
      for (let row = 0; row * size < h; row++) {
        for (let col = 0; col * size < w; col++) {
          const x = col * size;
          const y = row * size;
          // The path is a quarter disc with its corner at the tile's top left; turning it about
          // the tile's centre moves that corner to one of four places. White tiles draw a third
          // random number for their opacity and accent tiles do not, so the colour threshold also
          // affects the tiles that follow.
          const turn = Math.floor(rnd() * 4) * 90;
          const fill = rnd() < 0.3 ? p.accent : '#fff';
          const op = fill === '#fff' ? (0.08 + rnd() * 0.18).toFixed(2) : '0.9';
          parts.push(
            `<path transform="rotate(${turn} ${x + size / 2} ${y + size / 2})" d="M${x} ${y} L${x + size} ${y} A${size} ${size} 0 0 1 ${x} ${y + size} Z" fill="${fill}" fill-opacity="${op}"/>`,
          );
        }
      }
      break;
    }
  }
  return parts.join('');
}

export interface CoverText {
  title: string;
  subtitle: string;
  categoryName: string;
  year: string;
  author: string;
}

export function coverSvg(text: CoverText, p: Palette, motif: Motif, seed: number): string {
  const w = COVER_WIDTH;
  const h = COVER_HEIGHT;
  const bold = face('bold');
  const regular = face('regular');
  const semibold = face('semibold');
  // The line counts must use the same face, size, width and limit as the svgParagraph calls below;
  // otherwise the white panel no longer fits the text drawn on it.
  const titleLines = Math.min(3, wrap(bold, text.title, 46, w - 100).length);
  const subLines = Math.min(2, wrap(regular, text.subtitle, 24, w - 100).length);
  const titleY = 130;
  // The panel grows upwards from the footer with the text. One title line and one subtitle line
  // give 172, a panel 206 high and panelY = 550; three and two lines give 284, 352 and 404. The
  // motif gets the height above panelY.
  const subtitleY = titleY + (titleLines - 1) * 56 + 42;
  const panelHeight = subtitleY + (subLines - 1) * 34 + 34;
  const panelY = h - 44 - panelHeight;
  const title = svgParagraph(bold, text.title, {
    x: 50,
    y: panelY + titleY,
    size: 46,
    lineHeight: 56,
    maxWidth: w - 100,
    maxLines: 3,
    fill: NAVY,
  });
  const subtitle = svgParagraph(regular, text.subtitle, {
    x: 50,
    y: panelY + subtitleY,
    size: 24,
    lineHeight: 34,
    maxWidth: w - 100,
    maxLines: 2,
    fill: MUTED,
  });
  // Later elements paint over earlier ones: the shade has to follow the motif to darken it behind
  // the white header text, and the panel has to precede the title and subtitle. The clip keeps the
  // motif inside the area above the panel.
  return svg(
    w,
    h,
    `<defs>${linear('bg', [p.deep, p.base])}<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.deep}" stop-opacity="0.7"/><stop offset="1" stop-color="${p.deep}" stop-opacity="0"/></linearGradient><clipPath id="field"><rect width="${w}" height="${panelY}"/></clipPath></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<g clip-path="url(#field)">${motifArt(motif, p, seed, w, panelY)}</g>
<rect x="0" y="0" width="${w}" height="150" fill="url(#shade)"/>
${emblem(40, 34, 62)}
${svgText(bold, agency.shortName, { x: 118, y: 66, size: 24, fill: '#fff' })}
${svgText(semibold, agency.latinName, { x: 119, y: 90, size: 14, fill: p.accent, tracking: 4 })}
${svgText(bold, text.year, { x: w - 40, y: 76, size: 26, fill: '#fff', anchor: 'end' })}
<rect x="0" y="${panelY}" width="${w}" height="${panelHeight}" fill="#fff"/>
<rect x="50" y="${panelY + 30}" width="54" height="6" rx="3" fill="${p.base}"/>
${svgText(semibold, text.categoryName, { x: 50, y: panelY + 68, size: 20, fill: p.base })}
${title.svg}${subtitle.svg}
<rect x="0" y="${h - 44}" width="${w}" height="44" fill="${p.deep}"/>
${svgText(regular, text.author, { x: 50, y: h - 15, size: 18, fill: '#fff', opacity: 0.9 })}
${svgText(regular, agency.name, { x: w - 40, y: h - 15, size: 14, fill: '#fff', opacity: 0.7, anchor: 'end' })}`,
  );
}
