// Long lists in the page: what they mount, what they ask for, and every row reached by scrolling.
import type { Locator, Page } from 'playwright-core';

/** The paths of the content view's pictures (all under content.example) asked for, never fetched. */
export async function recordPictures(page: Page): Promise<string[]> {
  const paths: string[] = [];
  await page.route(/content\.example/, (route) => {
    if (route.request().resourceType() === 'image')
      paths.push(new URL(route.request().url()).pathname);
    return route.abort('internetdisconnected');
  });
  return paths;
}

export const domNodes = (page: Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * The accessible names of the items matching `itemSelector` inside `list`, in order, as the
 * list is scrolled from its top to its end a view and a half at a time. Throws when a step
 * left a gap: the rows it reached had not joined those seen before.
 */
export async function namesByScrolling(list: Locator, itemSelector: string): Promise<string[]> {
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  // No named functions inside: the page has no helper for the names the build gives them.
  return list.evaluate(async (node, selector) => {
    const seen: string[] = [];
    const known = new Set<string>();
    for (;;) {
      // Rows mount in batches after a scroll: wait until those at the view are in.
      let names: string[] = [];
      for (let tries = 0; tries < 100; tries++) {
        names = Array.from(
          node.querySelectorAll(selector),
          (item) => item.getAttribute('aria-label') ?? '',
        );
        const last = seen.at(-1);
        const joined = last === undefined || names.includes(last);
        const fresh = names.some((name) => !known.has(name));
        if (joined && (fresh || node.scrollTop + node.clientHeight >= node.scrollHeight - 1)) break;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const last = seen.at(-1);
      if (last !== undefined && !names.includes(last))
        throw new Error(`a gap after ${last} at ${node.scrollTop}`);
      for (const name of names.slice(last === undefined ? 0 : names.indexOf(last) + 1)) {
        if (known.has(name)) throw new Error(`${name} came twice`);
        known.add(name);
        seen.push(name);
      }
      // At the end the list stays put, also once the rows below had time to be measured.
      const before = node.scrollTop;
      for (let tries = 0; tries < 30 && node.scrollTop === before; tries++) {
        node.scrollBy({ top: node.clientHeight * 1.5 });
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (node.scrollTop === before) return seen;
    }
  }, itemSelector);
}
