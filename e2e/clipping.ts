// What a person sees cut on the screen shown: a line of text sliced by the box that clips it,
// a text clipped sideways with no ellipsis to say so, a control that lies out of the window.
import type { Page } from 'playwright-core';

// Given as source: the build names the functions of a page function with a helper that the
// page does not have.
const faultsInPage = `((options) => {
    const faults = [];
    const shown = (element) =>
      !element.closest('[aria-hidden="true"]') &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    // The part of \`rect\` that shows: \`fixed\`, cut by the frames that clip up to the first
    // one that scrolls (what lies beyond a scroller is reached by scrolling); \`view\`, cut by
    // every frame that clips or scrolls.
    const clipped = (start, rect) => {
      const fixed = { l: rect.left, t: rect.top, r: rect.right, b: rect.bottom };
      const view = { ...fixed };
      let [scrolledX, scrolledY] = [false, false];
      const cut = (box, edge, x) => {
        if (x) [box.l, box.r] = [Math.max(box.l, edge.left), Math.min(box.r, edge.right)];
        else [box.t, box.b] = [Math.max(box.t, edge.top), Math.min(box.b, edge.bottom)];
      };
      for (let frame = start; frame; frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        const edge = frame.getBoundingClientRect();
        for (const [overflow, x] of [[style.overflowX, true], [style.overflowY, false]]) {
          if (overflow === 'visible') continue;
          cut(view, edge, x);
          if (overflow === 'hidden' || overflow === 'clip') {
            if (!(x ? scrolledX : scrolledY)) cut(fixed, edge, x);
          } else if (x) scrolledX = true;
          else scrolledY = true;
        }
      }
      return { fixed, view };
    };
    // How far a line lies below the bottom of a box that holds its text, over what follows, up
    // to the first box that clips or scrolls: a box that grows with its text holds every line,
    // one of fixed height may not.
    const spilledOver = (start, line, leading) => {
      for (let box = start; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.position === 'absolute' || style.position === 'fixed') return 0;
        // A box that clips or scrolls: the cut above tells what it hides.
        if (style.overflowY !== 'visible') return 0;
        const over = line.bottom - box.getBoundingClientRect().bottom;
        if (over > Math.max(2, leading)) return over;
      }
      return 0;
    };
    const nameOf = (element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);

    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent && node.textContent.trim(),
      );
      if (!ownText || !shown(element)) continue;
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const range = document.createRange();
      range.selectNodeContents(element);
      // A line's box is its line height around the middle of its glyphs.
      const lineHeight = parseFloat(style.lineHeight);
      // Each line of the text, where it is drawn.
      for (const glyphs of Array.from(range.getClientRects())) {
        if (glyphs.width < 1 || glyphs.height < 1) continue;
        const high = Number.isNaN(lineHeight) ? glyphs.height : lineHeight;
        const middle = (glyphs.top + glyphs.bottom) / 2;
        const line = new DOMRect(glyphs.left, middle - high / 2, glyphs.width, high);
        // A text's own box clips its lines too.
        const seen = clipped(element, line).fixed;
        const shownHigh = seen.b - seen.t;
        if (shownHigh <= 0 || seen.r - seen.l <= 0) continue;
        // The leading above and below the glyphs may lie over a neighbour.
        const leading = (high - parseFloat(style.fontSize)) / 2;
        const whole = shownHigh >= high - 2;
        const over = options.spills && whole && spilledOver(element.parentElement, line, leading);
        if (over) {
          faults.push(\`"\${nameOf(element)}" runs \${over.toFixed(0)} out of its box\`);
          break;
        }
        if (shownHigh > 2 && shownHigh < high - 2) {
          faults.push(
            \`"\${nameOf(element)}" is cut: \${shownHigh.toFixed(0)} of \${high.toFixed(0)} high\`,
          );
          break;
        }
        const off = Math.max(seen.l - line.left, line.right - seen.r);
        if (off > 1 && !ellipsis) {
          faults.push(\`"\${nameOf(element)}" is clipped sideways by \${off.toFixed(0)}\`);
          break;
        }
      }
    }

    const controls =
      'a[href], [role="button"], [role="link"], [role="tab"], input, select, textarea';
    for (const element of Array.from(document.querySelectorAll(controls))) {
      if (!shown(element)) continue;
      const own = element.getBoundingClientRect();
      if (own.width < 1 || own.height < 1) continue;
      const { fixed, view } = clipped(element.parentElement, own);
      if (view.r - view.l < 1 || view.b - view.t < 1) continue;
      const cut = Math.max(fixed.l - own.left, own.right - fixed.r, fixed.t - own.top, own.bottom - fixed.b);
      if (cut > 1) faults.push(\`"\${nameOf(element)}" is cut \${cut.toFixed(0)} by its frame\`);
      const out = Math.max(-view.l, view.r - innerWidth, -view.t, view.b - innerHeight);
      if (out > 1) faults.push(\`"\${nameOf(element)}" lies \${out.toFixed(0)} out of the window\`);
    }
    return faults;
})`;

/**
 * The faults of the screen shown, each described in a line; with `spills`, also a line of text
 * that runs out of the bottom of a box that does not clip it (over what follows).
 */
export function clippingFaults(page: Page, { spills = false } = {}): Promise<string[]> {
  return page.evaluate(`${faultsInPage}(${JSON.stringify({ spills })})`) as Promise<string[]>;
}
