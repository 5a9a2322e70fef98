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
 * The grid named `label`: how many cards its first row holds, and every card cut off by the
 * grid's own edges (by its name).
 */
export function gridColumns(label: string): { columns: number; clipped: string[] } {
  const grid = document.querySelector(`[aria-label="${label}"]`)!;
  const bounds = grid.getBoundingClientRect();
  const cards = Array.from(grid.querySelectorAll('[role="button"]'));
  const firstTop = cards[0]?.getBoundingClientRect().top;
  const clipped = cards
    .filter((card) => {
      const box = card.getBoundingClientRect();
      return box.left < bounds.left - 0.5 || box.right > bounds.left + grid.clientWidth + 0.5;
    })
    .map((card) => card.getAttribute('aria-label') ?? '');
  return {
    columns: cards.filter((card) => card.getBoundingClientRect().top === firstTop).length,
    clipped,
  };
}

/** Whether the point at the window's right edge, halfway down, belongs to a screen not shown. */
export function screenBelowAtRightEdge(): boolean {
  const at = document.elementFromPoint(window.innerWidth - 2, window.innerHeight / 2);
  return at?.closest('[inert]') != null;
}
