// Preview pictures: inside pages of a publication (contents, text with a chart,
// a figure, key numbers), drawn in the category's colours.
import type { InsideCopy } from './copy';
import { motifArt, motifs } from './cover';
import { INK, MUTED, NAVY, linear, svg, type Palette } from './palette';
import { face, svgParagraph, svgText } from './type';
import { agency } from '../fixture/agency';

export const PREVIEW_WIDTH = 480;
export const PREVIEW_HEIGHT = 640;
const W = PREVIEW_WIDTH;
const H = PREVIEW_HEIGHT;
const LEFT = 40;
/**
 * The right margin mirrors the left one, which leaves 480 - 80 = 400 units for text.
 */
const TEXT_WIDTH = W - 2 * LEFT;

/**
 * The layouts read `copy.sections` by the fixed indexes 0, 1 and 2, so the copy needs at least
 * three sections; with fewer, the page that reaches for the absent one throws.
 */
export interface PreviewDoc {
  docId: number;
  title: string;
  description: string;
  categoryName: string;
  copy: InsideCopy;
  palette: Palette;
}

/**
 * There is no line limit here, so a long text is not shortened but runs on down the page.
 */
const body = (text: string, y: number, fill = INK) =>
  svgParagraph(face('regular'), text, {
    x: LEFT,
    y,
    size: 13,
    lineHeight: 22,
    maxWidth: TEXT_WIDTH,
    fill,
  });

const heading = (text: string, y: number, p: Palette) =>
  `<rect x="${LEFT}" y="${y - 17}" width="5" height="22" rx="2" fill="${p.base}"/>` +
  svgText(face('bold'), text, { x: LEFT + 14, y, size: 19, fill: NAVY });

/**
 * Takes the first baseline and returns the one where a further paragraph would start. Three lines
 * from 132 give 132 + 3 * 22 + 10 = 208. The 22 has to stay equal to the line height in `body`, or
 * the blocks would overlap or drift apart.
 */
function paragraphs(texts: string[], y: number): { svg: string; y: number } {
  let out = '';
  for (const text of texts) {
    const block = body(text, y);
    out += block.svg;
    y += block.lines * 22 + 10;
  }
  return { svg: out, y };
}

function contents(doc: PreviewDoc): string {
  const bold = face('bold');
  const regular = face('regular');
  const entries = ['บทนำ', ...doc.copy.sections.map((s) => s.heading), 'ภาคผนวกและแหล่งอ้างอิง'];
  let out = svgText(bold, 'สารบัญ', { x: LEFT, y: 112, size: 34, fill: NAVY });
  out += `<rect x="${LEFT}" y="128" width="60" height="5" rx="2" fill="${doc.palette.base}"/>`;
  entries.forEach((entry, i) => {
    const y = 180 + i * 38;
    out += svgText(bold, String(i + 1).padStart(2, '0'), {
      x: LEFT,
      y,
      size: 15,
      fill: doc.palette.base,
    });
    out += svgText(regular, entry, { x: LEFT + 34, y, size: 15, fill: INK });
    out += `<line x1="${LEFT + 34}" y1="${y + 12}" x2="${W - LEFT}" y2="${y + 12}" stroke="#d5dae4" stroke-dasharray="2 4"/>`;
    // These page numbers are computed as 2, 4, 6 and so on; they are not looked up in the PDF.
    out += svgText(regular, String(2 + i * 2), {
      x: W - LEFT,
      y,
      size: 15,
      fill: MUTED,
      anchor: 'end',
    });
  });
  // The box moves down by 38 for each entry. Three sections make five entries, so it starts at 180
  // + 190 + 10 = 380, and at the full six lines of text it ends at 548, above the footer rule at
  // 596.
  const boxY = 180 + entries.length * 38 + 10;
  const intro = svgParagraph(regular, doc.description, {
    x: LEFT + 18,
    y: boxY + 36,
    size: 13,
    lineHeight: 22,
    maxWidth: TEXT_WIDTH - 36,
    maxLines: 6,
    fill: INK,
  });
  // The text is set before the box because the box takes its height from the line count, but it is
  // appended after it so that the tint does not cover it.
  out += `<rect x="${LEFT}" y="${boxY}" width="${TEXT_WIDTH}" height="${intro.lines * 22 + 36}" rx="10" fill="${doc.palette.tint}"/>`;
  return out + intro.svg;
}

function barChart(doc: PreviewDoc, y: number): string {
  const { chart } = doc.copy;
  const regular = face('regular');
  const height = 150;
  // The largest value gets the full 150 - 40 = 110 units and the others are in proportion, so half
  // the maximum is 55 high. At least one value must be above zero: if all are zero, the division
  // gives NaN heights.
  const max = Math.max(...chart.bars.map((b) => b.value));
  const slot = (TEXT_WIDTH - 30) / chart.bars.length;
  // One fractional value makes all labels show at least one decimal, so 12 beside 7.5 is written
  // 12.0.
  const decimals = chart.bars.some((b) => !Number.isInteger(b.value)) ? 1 : 0;
  let out = `<rect x="${LEFT}" y="${y}" width="${TEXT_WIDTH}" height="${height + 80}" rx="10" fill="#f6f8fb" stroke="#e3e7ef"/>`;
  out += svgText(face('semibold'), `${chart.title} (${chart.unit})`, {
    x: LEFT + 16,
    y: y + 28,
    size: 13,
    fill: NAVY,
  });
  const base = y + 50 + height - 20;
  chart.bars.forEach((bar, i) => {
    const bh = ((height - 40) * bar.value) / max;
    // A bar fills the middle 60% of its slot, with 20% free on either side. Five bars give slots
    // of 74 and bars 44.4 wide; `x + slot * 0.3` below is therefore the bar's centre.
    const x = LEFT + 15 + i * slot + slot * 0.2;
    // The bars grow more solid from left to right and the last one is fully opaque: five bars give
    // 0.56, 0.67, 0.78, 0.89, 1.00.
    const op = (0.45 + (0.55 * (i + 1)) / chart.bars.length).toFixed(2);
    out += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${(slot * 0.6).toFixed(1)}" height="${bh.toFixed(1)}" rx="3" fill="${doc.palette.base}" fill-opacity="${op}"/>`;
    out += svgText(
      regular,
      bar.value.toLocaleString('en-US', { minimumFractionDigits: decimals }),
      { x: x + slot * 0.3, y: base - bh - 6, size: 11, fill: INK, anchor: 'middle' },
    );
    out += svgText(regular, bar.label, {
      x: x + slot * 0.3,
      y: base + 18,
      size: 11,
      fill: MUTED,
      anchor: 'middle',
    });
  });
  return (
    out +
    `<line x1="${LEFT + 15}" y1="${base}" x2="${W - LEFT - 15}" y2="${base}" stroke="#b9c1d0"/>`
  );
}

function textAndChart(doc: PreviewDoc): string {
  const section = doc.copy.sections[0];
  // The text is laid out first because its end decides where the chart goes: at 330, or lower when
  // the text needs more room. The chart card is 230 high, so a start below 366 would take it
  // across the footer rule at 596.
  const text = paragraphs(section.paragraphs, 132);
  return (
    heading(section.heading, 100, doc.palette) + text.svg + barChart(doc, Math.max(text.y + 4, 330))
  );
}

function figure(doc: PreviewDoc): string {
  const section = doc.copy.sections[1];
  const p = doc.palette;
  // The motif depends on docId alone, so a document keeps its picture when the list is reordered.
  const motif = motifs[(doc.docId + 2) % motifs.length];
  // The clip frame is in page coordinates, while the motif is drawn from its own origin at 400 by
  // 220. The inner group moves it to the frame's corner at (40, 84), and the outer one cuts off
  // what sticks out.
  const art = `<defs>${linear('photo', [p.deep, p.base])}<clipPath id="frame"><rect x="${LEFT}" y="84" width="${TEXT_WIDTH}" height="220" rx="10"/></clipPath></defs>
<g clip-path="url(#frame)"><rect x="${LEFT}" y="84" width="${TEXT_WIDTH}" height="220" fill="url(#photo)"/>
<g transform="translate(${LEFT} 84)">${motifArt(motif, p, doc.docId * 7, TEXT_WIDTH, 220)}</g></g>`;
  const caption = svgText(face('light'), `ภาพประกอบ: ${doc.title}`, {
    x: LEFT,
    y: 326,
    size: 11,
    fill: MUTED,
  });
  const text = paragraphs(section.paragraphs, 398);
  return art + caption + heading(section.heading, 366, p) + text.svg;
}

function keyFigures(doc: PreviewDoc): string {
  const p = doc.palette;
  let out = heading('ตัวเลขสำคัญ', 100, p);
  // Three cards and two gaps of 10 fill the 400 units exactly. A fourth figure would start at x =
  // 450, beyond the right margin.
  const cardW = (TEXT_WIDTH - 20) / 3;
  doc.copy.figures.forEach((fig, i) => {
    const x = LEFT + i * (cardW + 10);
    out += `<rect x="${x.toFixed(1)}" y="124" width="${cardW.toFixed(1)}" height="118" rx="10" fill="${i === 1 ? p.base : p.tint}"/>`;
    const ink = i === 1 ? '#fff' : p.base;
    out += svgText(face('bold'), fig.value, {
      x: x + cardW / 2,
      y: 186,
      size: fig.value.length > 6 ? 24 : 32,
      fill: ink,
      anchor: 'middle',
    });
    out += svgText(face('regular'), fig.label, {
      x: x + cardW / 2,
      y: 220,
      size: 12,
      fill: i === 1 ? '#fff' : INK,
      anchor: 'middle',
    });
  });
  const section = doc.copy.sections[2];
  return out + heading(section.heading, 290, p) + paragraphs(section.paragraphs, 322).svg;
}

/**
 * The position in this list decides which preview page gets which layout. The choice wraps round,
 * so a fifth page uses `contents` again.
 */
const layouts = [contents, textAndChart, figure, keyFigures];

/** Preview page n (1-based) of a document; it stands for page n + 1 of the PDF. */
export function previewSvg(doc: PreviewDoc, n: number): string {
  // n has to be a whole number from 1 up: 0 would give the index -1, where there is no layout to
  // call.
  const p = doc.palette;
  const regular = face('regular');
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/>
<rect width="${W}" height="8" fill="${p.base}"/>
${svgText(face('semibold'), agency.shortName, { x: LEFT, y: 42, size: 11, fill: MUTED })}
${svgText(regular, doc.categoryName, { x: W - LEFT, y: 42, size: 11, fill: MUTED, anchor: 'end' })}
<line x1="${LEFT}" y1="54" x2="${W - LEFT}" y2="54" stroke="#e3e7ef"/>
${layouts[(n - 1) % layouts.length](doc)}
<line x1="${LEFT}" y1="${H - 44}" x2="${W - LEFT}" y2="${H - 44}" stroke="#e3e7ef"/>
${svgText(regular, doc.title, { x: LEFT, y: H - 22, size: 10, fill: MUTED })}
${svgText(face('bold'), String(n + 1), { x: W - LEFT, y: H - 22, size: 12, fill: p.base, anchor: 'end' })}`,
  );
}
