// The kit's drawn sizes as a phone of 360 x 640 shows them: boxes, gaps and offsets measured on
// the rendered screens, each against the value it should have and the reason for that value.
// Where a finger's area (44 in a browser) changed a value, the row says so; on phones the
// same rows follow from 48 (Android) and 44 (iOS).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, openedInWindow, tab } from './harness';
import { buildView } from '../server/fixture/view';

const h = fileHarness();

/**
 * The rows that measure from the right edge subtract from this width, and the last test swaps the
 * two sides to turn the window.
 */
const PHONE = { width: 360, height: 640 };

/**
 * Edges count from the window's top left corner, as `getBoundingClientRect` gives them. Two boxes
 * can be compared only if nothing scrolled between the two readings.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** What a row measures with: boxes of the screen shown, found as a reader finds them. */
interface Screen {
  /** The drawing of the control named `name`: what its finger's area is grown around. */
  drawn(name: string, role?: 'button' | 'link'): Promise<Box>;
  /** The box `up` levels above the control or heading named `name`. */
  around(name: string, up: number, role?: string): Promise<Box>;
  /** A computed length of that box, in units. */
  styleOf(name: string, up: number, property: 'marginTop' | 'marginBottom'): Promise<number>;
}

/**
 * Holds no measurements, only ways to take them: each call looks its element up again. One
 * `Screen` can therefore be used before and after the page changes, as the window-turning test
 * does.
 */
function screenOf(page: Page): Screen {
  // Hidden matches are dropped before `nth` or `first` picks one, so the index counts shown
  // elements only. The cast just satisfies the parameter's type; other roles such as "heading" and
  // "link" pass through as they are.
  const visible = (name: string, role: string) =>
    page.getByRole(role as 'button', { name, exact: true }).filter({ visible: true });
  const boxOf = (name: string, nth: number, up: number, role = 'button') =>
    visible(name, role)
      .nth(nth)
      .evaluate((element, levels) => {
        let at: Element = element;
        // With `up` at 0 the loop does not run and the element itself is measured. Climbing past
        // the root leaves null here, and the next step or the reading of the box throws.
        for (let step = 0; step < levels; step++) at = at.parentElement!;
        const { left, top, right, bottom, width, height } = at.getBoundingClientRect();
        // Copied into a plain object, since the result has to travel from the page back to the
        // test.
        return { left, top, right, bottom, width, height };
      }, up);
  return {
    async drawn(name, role = 'button') {
      return visible(name, role)
        .first()
        .evaluate((element) => {
          // The control's own box is its finger area, and its first child is the drawing inside.
          // Measuring the control instead would give the larger box, and the gaps in the table
          // would come out smaller.
          const { left, top, right, bottom, width, height } =
            element.firstElementChild!.getBoundingClientRect();
          return { left, top, right, bottom, width, height };
        });
    },
    // A `role` left undefined falls back to "button" in `boxOf`, so a row about a heading has to
    // pass its role.
    around: (name, up, role) => boxOf(name, 0, up, role),
    styleOf: (name, up, property) =>
      visible(name, 'button')
        .first()
        .evaluate(
          (element, [levels, key]) => {
            // The callback takes a single argument, so the level count and the property name
            // arrive as a pair.
            let at: Element = element;
            for (let step = 0; step < Number(levels); step++) at = at.parentElement!;
            // A margin lies outside the box that `getBoundingClientRect` reports, so it is read
            // from the computed style. `parseFloat` drops the unit: "12px" becomes 12.
            return parseFloat(getComputedStyle(at)[key as 'marginTop']);
          },
          [up, property] as const,
        ),
  };
}

/**
 * `measure` is a function so that it runs only when its tab is on screen. `why` becomes part of
 * the compared key, which puts the reason into the failure message.
 */
interface Row {
  name: string;
  measure(screen: Screen): Promise<number>;
  expected: number;
  why: string;
}

const OURS = 'ours: a finger area of 44 around each drawing, neighbours kept clear of it';

/** The rows of each tab, measured on its first screen at 360 x 640. */
const table: Record<'Home' | 'Document' | 'Video' | 'Contact', Row[]> = {
  Home: [
    {
      name: 'box3, the event and film box: height',
      // The heading's first ancestor is the header bar and its third is the whole box. The rows
      // below rely on the same two levels, so an added or removed wrapper element shifts all of
      // them.
      measure: async (s) => (await s.around('Event', 3, 'heading')).height,
      expected: 239,
      why: `${OURS}: 9 + a section header of 26 + 9, and a whole card of 195 (the drawn kit: 200)`,
    },
    {
      name: 'header2, a section header: height',
      measure: async (s) => (await s.around('Event', 1, 'heading')).height,
      expected: 26,
      why: 'ours: the line of its plus glyph, so that its text stays in the bar at any size',
    },
    {
      name: 'header2: space above it in its box',
      measure: async (s) =>
        (await s.around('Event', 1, 'heading')).top - (await s.around('Event', 3, 'heading')).top,
      expected: 9,
      why: `${OURS}: (44 - 26) / 2, so that the plus area meets no card or cover (the drawn kit: 0)`,
    },
    {
      name: 'headerIconAdd: the plus glyph from the right edge',
      // Distance from the right: a drawing that ends at 350 in the window of 360 gives 10.
      measure: async (s) => PHONE.width - (await s.drawn('All films')).right,
      expected: 10,
      why: 'ours: (44 - 24) / 2, its area inside the window, else the screen shifts sideways on focus (phones: 8, the drawn kit)',
    },
  ],
  Document: [
    {
      name: 'the My Library circle from the left edge',
      measure: async (s) => (await s.drawn('My Library')).left,
      expected: 15,
      why: 'the drawn kit: a gap of 15; it has no neighbour to stand apart from',
    },
    {
      name: 'the Categories circle to the Search circle',
      // A gap is the next drawing's left edge less the previous one's right edge, so overlapping
      // drawings would give a negative number.
      measure: async (s) => (await s.drawn('Search')).left - (await s.drawn('Categories')).right,
      expected: 16,
      why: `${OURS}: 44 - 28 (the drawn kit: 6)`,
    },
    {
      name: 'the feature card: Preview from the left edge',
      // 14 + 140 + 12 = 166.
      measure: async (s) => (await s.drawn('Preview')).left,
      expected: 166,
      why: 'the drawn kit: the cover at 14, 140 wide, then the texts 12 in',
    },
    {
      name: 'the feature card: Preview to Save and read',
      measure: async (s) =>
        (await s.drawn('Save and read')).left - (await s.drawn('Preview')).right,
      expected: 16,
      why: `${OURS}: 44 - 28 (the drawn kit: 6)`,
    },
    {
      name: 'the feature card: Save and read to Share',
      measure: async (s) => (await s.drawn('Share')).left - (await s.drawn('Save and read')).right,
      expected: 16,
      why: `${OURS}: 44 - 28 (the drawn kit: 6)`,
    },
  ],
  Video: [
    {
      name: 'the Grid view circle to the List view circle',
      measure: async (s) => (await s.drawn('List view')).left - (await s.drawn('Grid view')).right,
      expected: 16,
      why: `${OURS}: 44 - 28 (the drawn kit: 6)`,
    },
    {
      name: "the films' date strip: space above",
      // The strip is two levels above the like control.
      measure: (s) => s.styleOf('Like this film', 2, 'marginTop'),
      expected: 12,
      why: `${OURS}: (44 - 20) / 2 around the like control's area (the drawn kit: 0)`,
    },
    {
      name: "the films' date strip: space below",
      measure: (s) => s.styleOf('Like this film', 2, 'marginBottom'),
      expected: 12,
      why: `${OURS}: as above`,
    },
  ],
  Contact: [
    {
      name: "the contact rows' boxes: height of a one-line box",
      // 24 + 2 × 6 = 36. The role is passed because `drawn` looks for a button by default.
      measure: async (s) => (await s.drawn('Call 02-141-7788', 'link')).height,
      expected: 36,
      why: 'the drawn kit: a line of 24 in its padding of 6',
    },
    {
      name: "the contact rows' gap",
      measure: async (s) =>
        (await s.drawn('Call the fax number 02-141-7789', 'link')).top -
        (await s.drawn('Call 02-141-7788', 'link')).bottom,
      expected: 8,
      why: `${OURS}: 44 - 36, so that the links' areas do not meet (the drawn kit: 5)`,
    },
  ],
};

/**
 * One control for each tab, scrolled into view before its rows are measured. The key type comes
 * from `table`, so a tab added there without a control here does not compile.
 */
const firstControl: Record<keyof typeof table, string> = {
  Home: 'All films',
  Document: 'My Library',
  Video: 'Grid view',
  Contact: 'Call 02-141-7788',
};

// All rows are measured first and compared in one assertion, so a failure lists every value that
// is off instead of stopping at the first.
test('at 360 x 640 the kit draws its boxes, gaps and offsets as the table says', async () => {
  const { context, page } = await openedInWindow(h, PHONE);
  const measured: Record<string, number> = {};
  const expected: Record<string, number> = {};
  // `Object.entries` types its keys as plain strings; the cast gives back the tab names that `tab`
  // and `firstControl` are called with.
  for (const [name, rows] of Object.entries(table) as [keyof typeof table, Row[]][]) {
    await tab(page, name).click();
    const first = page.getByRole(name === 'Contact' ? 'link' : 'button', {
      name: firstControl[name],
      exact: true,
    });
    await first.filter({ visible: true }).first().scrollIntoViewIfNeeded();
    // Content that is still loading could move the boxes between the two readings of one row.
    await page.waitForLoadState('networkidle');
    const screen = screenOf(page);
    for (const row of rows) {
      // Rows with the same name and reason under one tab would share a key, and the later one
      // would silently replace the earlier, so names must differ within a tab.
      const key = `${name}: ${row.name} (${row.why})`;
      // Kept to one decimal: 238.97 counts as 239, while 238.9 still fails.
      measured[key] = Math.round((await row.measure(screen)) * 10) / 10;
      expected[key] = row.expected;
    }
  }
  assert.deepEqual(measured, expected);
  await context.close();
});

test('the category menu: 300 wide, its right edge at its circle’s, 25 below it', async () => {
  const { context, page } = await openedInWindow(h, PHONE);
  await tab(page, 'Document').click();
  // Read before the menu opens and compared with the panel afterwards, so the check relies on the
  // circle staying where it is.
  const circle = await screenOf(page).drawn('Categories');
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Document categories' });
  await menu.getByRole('menuitem').first().waitFor();
  // The panel is first drawn outside the window to be measured, then grows from a point:
  // measured once it stands whole inside the window.
  await page.waitForFunction(() => {
    // The panel that moves and grows is two levels above the element with the menu role. The
    // measurement after this wait climbs the same two levels.
    const panel = document.querySelector('[role="menu"]')?.parentElement?.parentElement;
    if (!panel) return false;
    const { opacity, transform } = getComputedStyle(panel);
    const { right } = panel.getBoundingClientRect();
    // The identity matrix means that scaling and shifting have ended. The right edge is tested as
    // well, because the panel drawn outside the window for measuring could meet the other two
    // conditions.
    return opacity === '1' && transform === 'matrix(1, 0, 0, 1, 0, 0)' && right <= innerWidth;
  });
  const panel = await menu.evaluate((element) => {
    const { left, top, right, width } =
      element.parentElement!.parentElement!.getBoundingClientRect();
    return { left, top, right, width };
  });
  // `below` runs from the circle's top to the panel's top, not from the circle's lower edge: a
  // circle at 100 puts the panel at 125. Nothing is rounded here, so the edges must agree exactly.
  assert.deepEqual(
    { width: panel.width, right: panel.right, below: panel.top - circle.top },
    { width: 300, right: circle.right, below: 25 },
  );
  await context.close();
});

/** The left edges of the event grid's last row, once scrolled to. */
async function lastRow(page: Page): Promise<{ lefts: number[]; width: number }> {
  // Looking inside the group leaves out the feature card, which has the same kind of label but is
  // not part of the grid.
  const cards = page.getByRole('group', { name: 'Events' }).locator('[aria-label^="Open event "]');
  await cards.last().scrollIntoViewIfNeeded();
  // All boxes are read in one call and so at one scroll position, which makes their tops
  // comparable.
  const boxes = await cards.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, width } = element.getBoundingClientRect();
      return { left, top, width };
    }),
  );
  // The cards that share the last card's top form the last row. With tops 0, 0, 200, 200, 400 that
  // is one card. At least one card must exist, or reading `last.top` throws.
  const last = boxes.at(-1)!;
  return {
    lefts: boxes.filter((box) => box.top === last.top).map((b) => b.left),
    width: last.width,
  };
}

test('the event list: the feature card stays put while the grid scrolls', async () => {
  const { context, page } = await openedInWindow(h, PHONE);
  await tab(page, 'Event').click();
  const grid = page.getByRole('group', { name: 'Events' });
  const card = grid.locator('[aria-label^="Open event "]').first();
  await card.waitFor();
  // The first visible match in document order, searched across the page and not in the grid.
  const feature = page
    .getByRole('button', { name: /^Open event / })
    .filter({ visible: true })
    .first();
  const tops = async () => ({
    feature: (await feature.boundingBox())!.y,
    card: (await card.boundingBox())!.y,
  });
  const before = await tops();
  // The wheel turns whatever lies under the pointer, so the pointer has to be over the grid first.
  await card.hover();
  await page.mouse.wheel(0, 120);
  // `wheel` returns without waiting for the scrolling to happen, so the page is polled until the
  // card has moved up from its old top.
  await page.waitForFunction(
    (top) =>
      document.querySelector('[role="group"] [aria-label^="Open event "]')!.getBoundingClientRect()
        .top < top,
    before.card,
  );
  // The feature card keeps its exact place while the grid card rises by the full 120, for example
  // from 400 to 280.
  assert.deepEqual(await tops(), { feature: before.feature, card: before.card - 120 });
  // Six grid cards of the demo content: the last row is full.
  assert.deepEqual((await lastRow(page)).lefts, [0, PHONE.width / 2]);
  await context.close();
});

test('the event list: an odd count of grid cards leaves the last alone at the left', async () => {
  h.server.setView(({ origin }) => {
    const view = buildView(origin);
    // Of the six events one is the feature card, which leaves five for the grid: rows of two, two
    // and one.
    return { ...view, event: view.event.slice(0, 6) };
  });
  try {
    const { context, page } = await openedInWindow(h, PHONE);
    await tab(page, 'Event').click();
    await page.getByRole('group', { name: 'Events' }).getByRole('button').first().waitFor();
    // The width is checked too: a lone card stretched across the row would also start at 0, but
    // would be 360 wide instead of 180.
    assert.deepEqual(await lastRow(page), { lefts: [0], width: PHONE.width / 2 });
    await context.close();
  } finally {
    h.server.setView(undefined);
  }
});

test('a turn of the window keeps the sizes taken at start (the film player aside)', async () => {
  const { context, page } = await openedInWindow(h, PHONE);
  const screen = screenOf(page);
  const sizes = async () => ({
    box3: (await screen.around('Event', 3, 'heading')).width,
    header: (await screen.around('Event', 1, 'heading')).width,
  });
  await page
    .getByRole('button', { name: 'All films', exact: true })
    .filter({ visible: true })
    .scrollIntoViewIfNeeded();
  const upright = await sizes();
  assert.deepEqual(upright, { box3: 360, header: 179.5 });
  // Started before the window is resized and awaited only afterwards. If the listener were added
  // after the resize, the event could already have passed and the wait would never end.
  const turned = page.evaluate(
    () =>
      new Promise<void>((resolve) => addEventListener('resize', () => resolve(), { once: true })),
  );
  await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
  await turned;
  // The event only says that the window has changed. The pause gives the app time to lay itself
  // out again; without it the old sizes could be read and the comparison would prove nothing.
  await page.waitForTimeout(300);
  assert.deepEqual(await sizes(), upright, 'turned, the boxes keep their widths');
  await context.close();
});
