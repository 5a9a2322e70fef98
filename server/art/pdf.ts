// The publications' PDF files: the cover, a contents page and inside pages with
// Thai text, a chart and key figures. Glyphs are placed one by one from the
// shaped run, because pdf-lib alone drops the mark offsets of Thai.
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PDFHexString,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type Color,
  type PDFFont,
  type PDFName,
  type PDFPage,
} from 'pdf-lib';

import type { InsideCopy, Section } from './copy';
import { INK, MUTED, NAVY, type Palette } from './palette';
import { face, measure, shape, wrap, type Face, type Weight } from './type';
import { agency, contact } from '../fixture/agency';

/**
 * Sizes are in points. PDF coordinates start at the bottom left with y growing upwards, so moving
 * down the page means subtracting from y throughout this code.
 */
const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56;
const TEXT_WIDTH = A4[0] - 2 * MARGIN;

/**
 * Needs the form #rrggbb. For example, #1f4f8f splits into 31, 79 and 143, which become 0.122,
 * 0.310 and 0.561; a three-digit colour would be split wrongly.
 */
function color(hex: string): Color {
  const n = parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

/**
 * Both members must come from the same font data: the face supplies glyph positions and the
 * embedded font supplies glyph codes, and Writer.line pairs them by index.
 */
interface Typeface {
  face: Face;
  pdf: PDFFont;
}

/** Where and how a run of text is drawn. */
interface TextPlacement {
  x: number;
  y: number;
  size: number;
  weight?: keyof Writer['fonts'];
  fill?: string;
}

class Writer {
  /**
   * A PDF page refers to fonts by names in its own resources, hence a cache per page and font.
   * Without it, each line of text would register the same font again under a new name.
   */
  private readonly keys = new Map<PDFPage, Map<PDFFont, PDFName>>();

  constructor(private readonly fonts: Record<'regular' | 'semibold' | 'bold', Typeface>) {}

  private key(page: PDFPage, font: PDFFont): PDFName {
    let perPage = this.keys.get(page);
    if (!perPage) this.keys.set(page, (perPage = new Map()));
    let key = perPage.get(font);
    if (!key) perPage.set(font, (key = page.node.newFontDictionary(font.name, font.ref)));
    return key;
  }

  width(weight: keyof Writer['fonts'], text: string, size: number): number {
    return measure(this.fonts[weight].face, text, size);
  }

  /** One line, baseline at y; anchor "end" right-aligns on x. */
  line(
    page: PDFPage,
    text: string,
    o: TextPlacement & { anchor?: 'start' | 'end' | 'middle' },
  ): void {
    const tf = this.fonts[o.weight ?? 'regular'];
    // The embedded font encodes a glyph as four hex digits, so glyph i occupies digits 4i to 4i +
    // 3.
    const hex = tf.pdf.encodeText(text).asString();
    const { glyphs, advance } = shape(tf.face, text);
    // The codes and the positions come from two separate shaping runs. If their counts differ,
    // glyphs would land in the wrong places, so this stops the build instead: 5 glyphs must give
    // 20 digits.
    if (hex.length !== glyphs.length * 4) throw new Error(`shaping mismatch in "${text}"`);
    // Converts font units to points: with 1000 units per em and size 12, an advance of 500 is 6
    // points.
    const k = o.size / tf.face.font.unitsPerEm;
    const width = advance * k;
    const x0 = o.anchor === 'end' ? o.x - width : o.anchor === 'middle' ? o.x - width / 2 : o.x;
    // Saving and restoring the graphics state keeps this fill colour from leaking into whatever is
    // drawn next on the page.
    const ops = [
      pushGraphicsState(),
      setFillingColor(color(o.fill ?? INK)),
      beginText(),
      setFontAndSize(this.key(page, tf.pdf), o.size),
    ];
    glyphs.forEach((g, i) => {
      // An absolute matrix is set before each glyph, which overrides the advance of the previous
      // showText. This is what lets a Thai vowel or tone mark sit at its own offset from the base
      // letter.
      ops.push(setTextMatrix(1, 0, 0, 1, x0 + g.x * k, o.y + g.y * k));
      ops.push(showText(PDFHexString.of(hex.slice(i * 4, i * 4 + 4))));
    });
    ops.push(endText(), popGraphicsState());
    page.pushOperators(...ops);
  }

  /** Wrapped text from the first baseline y; answers the y below it. */
  paragraph(
    page: PDFPage,
    text: string,
    o: TextPlacement & { leading: number; width: number },
  ): number {
    // Wrapping uses the same face and size that line() draws with, so the measured width holds.
    // With y = 700, leading 22 and three lines, the baselines are 700, 678 and 656, and the answer
    // is 634, ready for the next baseline.
    const lines = wrap(this.fonts[o.weight ?? 'regular'].face, text, o.size, o.width);
    lines.forEach((line, i) => this.line(page, line, { ...o, y: o.y - i * o.leading }));
    return o.y - lines.length * o.leading;
  }
}

export interface PdfDoc {
  docId: number;
  title: string;
  subtitle: string;
  description: string;
  author: string;
  categoryName: string;
  releaseDate: string;
  /**
   * Has to be JPEG data, since buildPdf passes it to embedJpg.
   */
  cover: Uint8Array;
  /**
   * The whole count, including the cover and the contents page; only 3, 4 and 5 have a layout.
   */
  pages: number;
  copy: InsideCopy;
  palette: Palette;
}

/**
 * The last character of a section name is its index in doc.copy.sections, so these names must end
 * in a single digit.
 */
type Block =
  'section0' | 'section1' | 'section2' | 'chart' | 'figures' | 'quote' | 'summary' | 'contact';

/**
 * Keyed by the number of pages after the cover and contents page. Each inner list is one page from
 * top to bottom. Blocks do not flow on to another page, so a list has to fit in one, and the
 * contact box belongs last because it may drop to the foot of the page.
 */
const layouts: Record<number, Block[][]> = {
  1: [['section0', 'chart', 'contact']],
  2: [
    ['section0', 'chart', 'quote'],
    ['section1', 'figures', 'section2', 'contact'],
  ],
  3: [
    ['section0', 'chart', 'quote'],
    ['section1', 'figures', 'section2'],
    ['summary', 'contact'],
  ],
};

export async function buildPdf(doc: PdfDoc): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // Has to come before embedFont, which needs fontkit to read custom font bytes.
  pdf.registerFontkit(fontkit);
  const embed = async (weight: Weight): Promise<Typeface> => {
    const f = face(weight);
    return { face: f, pdf: await pdf.embedFont(f.bytes, { subset: true }) };
  };
  const w = new Writer({
    regular: await embed('regular'),
    semibold: await embed('semibold'),
    bold: await embed('bold'),
  });
  const p = doc.palette;
  // A constant date instead of the time of the run, so that the dates do not make rebuilt files
  // differ.
  const fixedDate = new Date('2025-01-01T00:00:00Z');
  pdf.setTitle(doc.title);
  pdf.setSubject(doc.subtitle);
  pdf.setAuthor(doc.author);
  pdf.setCreator(agency.name);
  pdf.setProducer('Lumora content server');
  pdf.setLanguage('th-TH');
  pdf.setCreationDate(fixedDate);
  pdf.setModificationDate(fixedDate);

  const total = doc.pages;
  // Three pages select layout 1 and five select layout 3. Any other count finds no layout and
  // throws before a page is added.
  const plan = layouts[total - 2];
  if (!plan) throw new Error(`a publication has 3 to 5 pages, not ${total}`);
  const [W, H] = A4;

  // Cover: the cover picture over the category colour, with the agency's name below.
  const cover = pdf.addPage(A4);
  cover.drawRectangle({ x: 0, y: 0, width: W, height: H, color: color(p.deep) });
  const image = await pdf.embedJpg(doc.cover);
  // The picture fills the page width and sits at the top. A 600 by 800 cover is scaled by 0.992 to
  // about 794 high, leaving some 48 points below it for the web address.
  const scale = W / image.width;
  cover.drawImage(image, {
    x: 0,
    y: H - image.height * scale,
    width: W,
    height: image.height * scale,
  });
  w.line(cover, contact.web.replace(/^https?:\/\//, ''), {
    x: W / 2,
    y: 20,
    size: 11,
    fill: '#ffffff',
    anchor: 'middle',
  });

  // Adds a page with the running header and footer. Pages appear in the order of the calls, while
  // n is only printed, so the calls must follow the numbering. Content belongs between the two
  // rules, at H - 54 and 50.
  const inside = (n: number): PDFPage => {
    const page = pdf.addPage(A4);
    page.drawRectangle({ x: 0, y: H - 10, width: W, height: 10, color: color(p.base) });
    w.line(page, agency.shortName, {
      x: MARGIN,
      y: H - 44,
      size: 10,
      weight: 'semibold',
      fill: MUTED,
    });
    w.line(page, doc.categoryName, {
      x: W - MARGIN,
      y: H - 44,
      size: 10,
      fill: MUTED,
      anchor: 'end',
    });
    page.drawLine({
      start: { x: MARGIN, y: H - 54 },
      end: { x: W - MARGIN, y: H - 54 },
      thickness: 0.6,
      color: color('#e3e7ef'),
    });
    page.drawLine({
      start: { x: MARGIN, y: 50 },
      end: { x: W - MARGIN, y: 50 },
      thickness: 0.6,
      color: color('#e3e7ef'),
    });
    w.line(page, doc.title, { x: MARGIN, y: 32, size: 9, fill: MUTED });
    w.line(page, `หน้า ${n} / ${total}`, {
      x: W - MARGIN,
      y: 32,
      size: 10,
      weight: 'bold',
      fill: p.base,
      anchor: 'end',
    });
    return page;
  };

  // Like the other block helpers, takes the y to start from and returns the y for what follows,
  // here 30 lower.
  const heading = (page: PDFPage, text: string, y: number): number => {
    page.drawRectangle({ x: MARGIN, y: y - 4, width: 4, height: 20, color: color(p.base) });
    w.line(page, text, { x: MARGIN + 14, y, size: 17, weight: 'bold', fill: NAVY });
    return y - 30;
  };

  const section = (page: PDFPage, s: Section, y: number): number => {
    y = heading(page, s.heading, y);
    for (const text of s.paragraphs) {
      y = w.paragraph(page, text, { x: MARGIN, y, size: 12.5, leading: 22, width: TEXT_WIDTH }) - 8;
    }
    return y - 14;
  };

  const chart = (page: PDFPage, y: number): number => {
    const c = doc.copy.chart;
    const boxH = 230;
    page.drawRectangle({
      x: MARGIN,
      y: y - boxH,
      width: TEXT_WIDTH,
      height: boxH,
      color: color('#f6f8fb'),
      borderColor: color('#e3e7ef'),
      borderWidth: 0.8,
    });
    w.line(page, `${c.title} (${c.unit})`, {
      x: MARGIN + 16,
      y: y - 28,
      size: 12,
      weight: 'semibold',
      fill: NAVY,
    });
    // Bars are scaled so that the highest value is 130 points tall, which leaves room for its
    // label below the chart title. At least one value has to be positive: with only zeros the
    // height would be 0 / 0.
    const max = Math.max(...c.bars.map((b) => b.value));
    // One fractional value gives all labels a decimal, so 12 next to 7.5 is printed as 12.0.
    const decimals = c.bars.some((b) => !Number.isInteger(b.value)) ? 1 : 0;
    // Each bar takes 56 percent of its slot with 22 percent free on either side. Four bars give
    // slots of about 110.8 and bars of about 62. The label centre is 0.22 + 0.28 = 0.5 of the
    // slot.
    const slot = (TEXT_WIDTH - 40) / c.bars.length;
    const base = y - boxH + 40;
    c.bars.forEach((bar, i) => {
      const bh = (130 * bar.value) / max;
      const x = MARGIN + 20 + i * slot + slot * 0.22;
      // Bars grow more opaque from left to right; with four of them the opacity goes 0.59, 0.73,
      // 0.86 and 1.
      page.drawRectangle({
        x,
        y: base,
        width: slot * 0.56,
        height: bh,
        color: color(p.base),
        opacity: 0.45 + (0.55 * (i + 1)) / c.bars.length,
      });
      const cx = x + slot * 0.28;
      w.line(page, bar.value.toLocaleString('en-US', { minimumFractionDigits: decimals }), {
        x: cx,
        y: base + bh + 6,
        size: 10,
        anchor: 'middle',
      });
      w.line(page, bar.label, { x: cx, y: base - 16, size: 10, fill: MUTED, anchor: 'middle' });
    });
    page.drawLine({
      start: { x: MARGIN + 20, y: base },
      end: { x: W - MARGIN - 20, y: base },
      thickness: 0.8,
      color: color('#b9c1d0'),
    });
    return y - boxH - 28;
  };

  const figures = (page: PDFPage, y: number): number => {
    y = heading(page, 'ตัวเลขสำคัญ', y);
    // Three cards with two gaps of 12 fill the text width, about 153 points each. A fourth figure
    // would start at about x = 551 and run off the page.
    const cardW = (TEXT_WIDTH - 24) / 3;
    doc.copy.figures.forEach((fig, i) => {
      const x = MARGIN + i * (cardW + 12);
      const strong = i === 1;
      page.drawRectangle({
        x,
        y: y - 96,
        width: cardW,
        height: 96,
        color: color(strong ? p.base : p.tint),
      });
      // Values over 6 characters get the smaller size to fit the card: 12,500 is drawn at 28 and
      // 125,000 at 22.
      w.line(page, fig.value, {
        x: x + cardW / 2,
        y: y - 50,
        size: fig.value.length > 6 ? 22 : 28,
        weight: 'bold',
        fill: strong ? '#ffffff' : p.base,
        anchor: 'middle',
      });
      w.line(page, fig.label, {
        x: x + cardW / 2,
        y: y - 76,
        size: 11,
        fill: strong ? '#ffffff' : INK,
        anchor: 'middle',
      });
    });
    return y - 96 - 34;
  };

  const quote = (page: PDFPage, y: number): number => {
    // The lines are wrapped first because the bar's height depends on them: two lines give 96,
    // with baselines 34 and 62 below the top and the author 94 below it.
    const lines = wrap(face('semibold'), doc.subtitle, 18, TEXT_WIDTH - 40);
    const boxH = 40 + lines.length * 28;
    page.drawRectangle({ x: MARGIN, y: y - boxH, width: 6, height: boxH, color: color(p.base) });
    lines.forEach((text, i) => {
      w.line(page, text, {
        x: MARGIN + 26,
        y: y - 34 - i * 28,
        size: 18,
        weight: 'semibold',
        fill: p.base,
      });
    });
    w.line(page, `— ${doc.author}`, { x: MARGIN + 26, y: y - boxH + 2, size: 11, fill: MUTED });
    return y - boxH - 34;
  };

  const summary = (page: PDFPage, y: number): number =>
    section(page, { heading: 'บทสรุป', paragraphs: [doc.description, doc.copy.closing] }, y);

  const contactBox = (page: PDFPage, y: number): number => {
    const boxH = 104;
    // The box starts no higher than 184, so after short content it drops to the foot of the page,
    // spanning 184 to 80 above the footer rule at 50. If the content already ends lower, the box
    // starts there instead.
    const top = Math.min(y, 60 + boxH + 20);
    page.drawRectangle({
      x: MARGIN,
      y: top - boxH,
      width: TEXT_WIDTH,
      height: boxH,
      color: color(p.tint),
    });
    w.line(page, 'สอบถามข้อมูลเพิ่มเติม', {
      x: MARGIN + 16,
      y: top - 26,
      size: 13,
      weight: 'bold',
      fill: NAVY,
    });
    // The address may wrap to several lines, so the phone line is placed from the y that comes
    // back.
    const after = w.paragraph(page, contact.address, {
      x: MARGIN + 16,
      y: top - 46,
      size: 10.5,
      leading: 17,
      width: TEXT_WIDTH - 32,
    });
    w.line(page, `โทรศัพท์ ${contact.tel}  โทรสาร ${contact.fax}  อีเมล ${contact.email}`, {
      x: MARGIN + 16,
      y: after - 2,
      size: 10.5,
    });
    return top - boxH - 20;
  };

  // Contents and introduction.
  const contents = inside(2);
  w.line(contents, 'สารบัญ', { x: MARGIN, y: H - 110, size: 30, weight: 'bold', fill: NAVY });
  contents.drawRectangle({ x: MARGIN, y: H - 126, width: 56, height: 4, color: color(p.base) });
  const entries = ['บทนำ', ...doc.copy.sections.map((s) => s.heading), 'ภาคผนวกและแหล่งอ้างอิง'];
  entries.forEach((entry, i) => {
    const y = H - 170 - i * 32;
    w.line(contents, String(i + 1).padStart(2, '0'), {
      x: MARGIN,
      y,
      size: 13,
      weight: 'bold',
      fill: p.base,
    });
    w.line(contents, entry, { x: MARGIN + 32, y, size: 13 });
    // The number comes from the entry's position, not from the layout, and is capped at the last
    // page: five entries in a four-page document show 2, 3, 4, 4, 4.
    w.line(contents, String(Math.min(total, 2 + i)), {
      x: W - MARGIN,
      y,
      size: 13,
      fill: MUTED,
      anchor: 'end',
    });
    contents.drawLine({
      start: { x: MARGIN + 32, y: y - 10 },
      end: { x: W - MARGIN, y: y - 10 },
      thickness: 0.5,
      color: color('#d5dae4'),
      dashArray: [1.5, 3],
    });
  });
  // The introduction starts below the list however long it is; five entries put its heading at
  // about y = 482.
  let y = H - 170 - entries.length * 32 - 30;
  y = heading(contents, 'บทนำ', y);
  y =
    w.paragraph(contents, doc.description, {
      x: MARGIN,
      y,
      size: 12,
      leading: 21,
      width: TEXT_WIDTH,
    }) - 8;
  w.paragraph(
    contents,
    `${doc.title} ${doc.subtitle} จัดทำโดย ${doc.author} เผยแพร่เมื่อ ${doc.releaseDate} ผู้อ่านสามารถดาวน์โหลดฉบับอิเล็กทรอนิกส์และติดตามเอกสารอื่นของ${agency.shortName}ได้ทางแอปพลิเคชันลูมอรา`,
    { x: MARGIN, y, size: 12, leading: 21, width: TEXT_WIDTH, fill: MUTED },
  );

  // The cover is page 1 and the contents page 2, so the first planned page is number 3.
  plan.forEach((blocks, i) => {
    const page = inside(i + 3);
    let at = H - 100;
    // Each helper returns where the next block starts, which chains them down the page. The last
    // branch takes whatever the others did not match as a section, so a new kind of block needs
    // its own branch before it.
    for (const block of blocks) {
      if (block === 'chart') at = chart(page, at);
      else if (block === 'figures') at = figures(page, at);
      else if (block === 'contact') at = contactBox(page, at);
      else if (block === 'quote') at = quote(page, at);
      else if (block === 'summary') at = summary(page, at);
      else at = section(page, doc.copy.sections[Number(block.slice(-1))], at);
    }
  });

  // Saving comes last because the font subsets are written here, once the glyphs used on all the
  // pages are known.
  return pdf.save();
}
