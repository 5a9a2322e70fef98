// One thin interface over the browser engines, so that a road is written once: each engine's
// adapter drives a page by pointer, keys and script; finding a control by its role and name
// happens in the page, the same in every engine.

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Viewport {
  width: number;
  height: number;
}

/** A page function and its arguments, serialisable to every engine. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

/** One page of a fresh profile, its service worker allowed. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and answers its JSON result. */
  evaluate<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  /** A pointer click at a point of the viewport. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types into the focused field, as keys. */
  type(text: string): Promise<void>;
  /** Chooses an option of the dropdown named `label`, as a user picks it. */
  chooseOption(label: string, option: string): Promise<void>;
  /** The message of the next alert, which is accepted. */
  nextAlert(): Promise<string>;
  screenshot(path: string): Promise<void>;
}

export interface EngineBrowser {
  readonly name: EngineName;
  /** A page of a new profile in a window whose viewport is `viewport`. */
  newPage(viewport: Viewport): Promise<EnginePage>;
  close(): Promise<void>;
}

/** What a road finds: a control by its role and accessible name, as a screen reader does. */
export interface Target {
  role: 'button' | 'tab' | 'heading' | 'img' | 'textbox' | 'combobox' | 'group' | 'region';
  /** The whole name, or a pattern of it. */
  name: string | RegExp;
}

interface Found {
  x: number;
  y: number;
}

/**
 * Runs in the page: the centre of the first shown, reachable element of `role` named as asked,
 * scrolled into the view if need be; null while there is none. Kept free of inner named
 * functions, which the transpiler would wrap in a helper the page does not have.
 */
function locate(role: string, source: string, exact: boolean): Found | null {
  const selectors: Record<string, string> = {
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    img: 'img[alt], [role="img"]',
    textbox: 'input:not([type]), input[type="text"], input[type="email"], textarea',
    combobox: 'select, [role="combobox"]',
  };
  const pattern = exact ? null : new RegExp(source);
  for (const el of Array.from(document.querySelectorAll(selectors[role] ?? `[role="${role}"]`))) {
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ');
    if (pattern ? !pattern.test(name.trim()) : name.trim() !== source) continue;
    // Covered (by the tab bar, or out of the view): scrolled to the middle once.
    for (let tries = 0; tries < 2; tries += 1) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) break;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (el.contains(document.elementFromPoint(x, y))) return { x, y };
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
    }
  }
  return null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `check` until it answers something other than null or false: 30 s at most, as long as
 * playwright waits, since WebKit under a loaded machine took more than 15 s to close a preview.
 */
export async function until<T>(
  what: string,
  check: () => Promise<T | null | false>,
  timeoutMs = 30_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const answer = await check();
    if (answer !== null && answer !== false) return answer;
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await pause(100);
  }
}

const describe = ({ role, name }: Target) => `${role} "${String(name)}"`;

/** The target's centre if it is shown and reachable now, else null. */
function locateNow(page: EnginePage, { role, name }: Target): Promise<Found | null> {
  const exact = typeof name === 'string';
  return page.evaluate(locate, role, exact ? name : name.source, exact);
}

/** Waits until the target is shown and reachable; answers its centre. */
export function find(page: EnginePage, target: Target, timeoutMs?: number): Promise<Found> {
  return until(describe(target), () => locateNow(page, target), timeoutMs);
}

/** Whether the target is shown now. */
export async function shown(page: EnginePage, target: Target): Promise<boolean> {
  return (await locateNow(page, target)) !== null;
}

/** Clicks the target's centre once it stays put: a screen sliding in moves it. */
export async function click(page: EnginePage, target: Target): Promise<void> {
  let at = await find(page, target);
  for (;;) {
    await pause(50);
    const now = await find(page, target);
    if (now.x === at.x && now.y === at.y) break;
    at = now;
  }
  await page.clickAt(at.x, at.y);
}

/** Clicks a text field and types into it. */
export async function fill(page: EnginePage, name: string, text: string): Promise<void> {
  await click(page, { role: 'textbox', name });
  await page.type(text);
}
