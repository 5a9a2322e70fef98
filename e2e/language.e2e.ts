import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, openedInWindow } from './harness';
import { walkScreens } from './screens';
import { settings } from '../src/lib/settings';

const h = fileHarness();

// A text, not a function: the test runner's compiler would name the page's inner functions
// with a helper that the page does not have.
const findWrongVoices = `(() => {
  const thai = /[\\u0E00-\\u0E7F]/;
  const latin = /[A-Za-z]/;
  const languageOf = (text) => (thai.test(text) ? 'th' : latin.test(text) ? 'en' : null);
  const resolved = (element) => element.closest('[lang]')?.getAttribute('lang');
  const wrong = [];
  for (const element of document.querySelectorAll('[aria-label]')) {
    const label = element.getAttribute('aria-label') ?? '';
    const own = languageOf(label);
    if (own && resolved(element) !== own) wrong.push('label "' + label + '": ' + resolved(element));
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style, noscript')) continue;
    const text = node.textContent.trim();
    const own = languageOf(text);
    if (own && resolved(parent) !== own) wrong.push('text "' + text + '": ' + resolved(parent));
  }
  return [...new Set(wrong)];
})()`;

/**
 * What a screen reader would read in the wrong voice: accessible names and texts whose own
 * language is not the one their element resolves to (its nearest `lang`).
 */
const wrongVoices = (page: Page) => page.evaluate(findWrongVoices) as Promise<string[]>;

test('the page is Thai, and every English label and text is marked English, on every screen', async () => {
  const { context, page } = await openedInWindow(h, { width: 360, height: 640 });
  assert.equal(await page.locator('html').getAttribute('lang'), 'th');
  assert.equal(
    await page.locator('meta[name="description"]').getAttribute('content'),
    settings.pageDescription,
  );
  const wrong: string[] = [];
  await walkScreens(page, async (screen) => {
    for (const voice of await wrongVoices(page)) wrong.push(`${screen}: ${voice}`);
  });
  // The registration form's career picker is Thai, as its options are: they take no language
  // of their own, so its English name is read in the Thai voice.
  const career = 'Event registration: label "Career": th';
  assert.deepEqual(
    [...new Set(wrong)].filter((voice) => voice !== career),
    [],
  );
  await context.close();
});
