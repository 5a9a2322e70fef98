// Where a text's ink lies in its bar, measured in a screenshot of the page as drawn.
import type { Page } from 'playwright-core';

export interface BarInk {
  text: string;
  /** The ink's middle less the bar's middle, in layout units (above is negative). */
  offset: number;
}

/**
 * The shown section header bars (a heading on the bar colour), each with how far its white
 * ink's middle lies from the bar's.
 */
export async function headerInk(page: Page, barColour = 'rgb(50, 85, 113)'): Promise<BarInk[]> {
  const bars = await page.evaluate((colour) => {
    const shown: { text: string; x: number; y: number; width: number; height: number }[] = [];
    for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
      const bar = heading.parentElement;
      if (!bar || getComputedStyle(bar).backgroundColor !== colour) continue;
      if (!(heading as HTMLElement).checkVisibility({ visibilityProperty: true })) continue;
      const box = bar.getBoundingClientRect();
      const text = heading.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight || box.width < 1) continue;
      // Whole and uncovered (the tab bar lies over the end of a screen).
      const covered = [box.top + 2, box.bottom - 2].some(
        (y) => !bar.contains(document.elementFromPoint(text.left + 1, y)),
      );
      if (covered) continue;
      // Only what covers the text: the bar's other glyphs are white too.
      shown.push({
        text: heading.textContent ?? '',
        x: text.left,
        y: box.top,
        width: Math.min(text.width, box.right - text.left),
        height: box.height,
      });
    }
    return shown;
  }, barColour);
  const found: BarInk[] = [];
  for (const bar of bars) {
    const { x, y, width, height } = bar;
    const shot = await page.screenshot({ clip: { x, y, width, height } });
    const rows = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      let [top, bottom] = [-1, -1];
      for (let row = 0; row < picture.height; row += 1) {
        for (let column = 0; column < picture.width; column += 1) {
          const at = (row * picture.width + column) * 4;
          // The white text against the bar's dark blue, its edges half-way included.
          if (data[at] > 150 && data[at + 1] > 150 && data[at + 2] > 150) {
            if (top < 0) top = row;
            bottom = row + 1;
          }
        }
      }
      return { top, bottom, height: picture.height };
    }, shot.toString('base64'));
    if (rows.top < 0) continue;
    const scale = rows.height / height;
    const middle = (rows.top + rows.bottom) / 2 / scale;
    found.push({ text: bar.text, offset: middle - height / 2 });
  }
  return found;
}
