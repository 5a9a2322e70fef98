// Page functions that look at the layout, the same in every engine. Kept free of inner named
// functions, which the transpiler would wrap in a helper the page does not have.

/**
 * Every element scrolled sideways that is no horizontal scroller (a hidden overflow is still
 * scrolled by focus and script), and every vertical scroller whose content is wider than
 * itself, as "label: scrollLeft / content width / width"; the page's own scroller too.
 */
export function sidewaysScrolled(): string[] {
  const faults: string[] = [];
  const all = [document.scrollingElement!, ...Array.from(document.querySelectorAll('*'))];
  for (const el of all) {
    const style = getComputedStyle(el);
    const scrollers = ['auto', 'scroll'];
    if (scrollers.includes(style.overflowX) && el !== document.scrollingElement) continue;
    const vertical = el === document.scrollingElement || scrollers.includes(style.overflowY);
    if (el.scrollLeft === 0 && !(vertical && el.scrollWidth > el.clientWidth)) continue;
    const label = el.getAttribute('aria-label') ?? el.tagName.toLowerCase();
    faults.push(`${label}: ${el.scrollLeft} / ${el.scrollWidth} / ${el.clientWidth}`);
  }
  return faults;
}

/**
 * The grid named `label`: how many of its cards each row holds, top to bottom, and every card
 * cut off by the grid's own edges (by its name).
 */
export function gridRows(label: string): { rows: number[]; clipped: string[] } {
  const grid = document.querySelector(`[aria-label="${label}"]`)!;
  const bounds = grid.getBoundingClientRect();
  const rows = new Map<number, number>();
  const clipped: string[] = [];
  for (const card of Array.from(grid.querySelectorAll('[role="button"]'))) {
    const box = card.getBoundingClientRect();
    rows.set(box.top, (rows.get(box.top) ?? 0) + 1);
    if (box.left < bounds.left - 0.5 || box.right > bounds.left + grid.clientWidth + 0.5) {
      clipped.push(card.getAttribute('aria-label') ?? '');
    }
  }
  return { rows: [...rows.keys()].sort((a, b) => a - b).map((top) => rows.get(top)!), clipped };
}

/** What a grid of `cards` in two columns holds row by row: pairs, the last alone if odd. */
export function pairedRows(cards: number): number[] {
  return Array.from({ length: Math.ceil(cards / 2) }, (_, row) => Math.min(2, cards - 2 * row));
}

/** Whether the point at the window's right edge, halfway down, belongs to a screen not shown. */
export function screenBelowAtRightEdge(): boolean {
  const at = document.elementFromPoint(window.innerWidth - 2, window.innerHeight / 2);
  return at?.closest('[inert]') != null;
}
