// A walk through every screen of the demo content, as a user goes: each tab, and the screens
// opened from it, with a look at each one on the way.
import type { Page } from 'playwright-core';

import { tab } from './harness';

/** Looks at the screen named `screen` as it shows now. */
export type LookAt = (screen: string) => Promise<void>;

// Screens left behind on a stack stay in the page, hidden: only the one shown is pressed.
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function look(page: Page, screen: string, lookAt: LookAt) {
  // Its chunk, records and pictures loaded: the screen stays as it is.
  await page.waitForLoadState('networkidle');
  await lookAt(screen);
}

async function openedAndBack(page: Page, opener: string | RegExp, screen: string, lookAt: LookAt) {
  await button(page, opener).click();
  await button(page, 'Back').waitFor();
  await look(page, screen, lookAt);
  await button(page, 'Back').click();
}

async function home(page: Page, lookAt: LookAt) {
  await tab(page, 'Home').click();
  await look(page, 'Home', lookAt);
  await button(page, /^Read /).click();
  await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor();
  await look(page, 'PDF viewer', lookAt);
  await button(page, 'Close the PDF viewer').click();
}

async function event(page: Page, lookAt: LookAt) {
  await tab(page, 'Event').click();
  await button(page, /^Open event /).waitFor();
  await look(page, 'Event', lookAt);
  await button(page, /^Open event /).click();
  await button(page, /^Register for this event/).click();
  await button(page, 'Close the form').waitFor();
  await look(page, 'Event registration', lookAt);
  await button(page, 'Close the form').click();
  await look(page, 'Event detail', lookAt);
  await button(page, 'Back').click();
}

async function documents(page: Page, lookAt: LookAt) {
  await tab(page, 'Document').click();
  await button(page, 'Preview').waitFor();
  await look(page, 'Document', lookAt);
  await button(page, 'Preview').click();
  // A dialog once it has slid in.
  await page.getByRole('dialog', { name: 'Document preview' }).waitFor();
  await look(page, 'Document preview', lookAt);
  await button(page, 'Close preview').click();
  // Gone, not sliding out under the next screen.
  await page.getByRole('dialog', { name: 'Document preview' }).waitFor({ state: 'hidden' });
  await openedAndBack(page, /^All of /, 'Document category', lookAt);
  // A category row's first cover.
  await page
    .getByRole('group', { name: /^Documents of / })
    .first()
    .getByRole('button')
    .first()
    .click();
  await button(page, 'Back').waitFor();
  await look(page, 'Document detail', lookAt);
  await button(page, 'Back').click();
  await openedAndBack(page, 'My Library', 'My Library', lookAt);
  await button(page, 'Search').click();
  await page.getByRole('textbox', { name: 'Search documents' }).fill('รายงาน');
  await look(page, 'Search', lookAt);
  await page.goBack();
}

async function videos(page: Page, lookAt: LookAt) {
  await tab(page, 'Video').click();
  await button(page, /^Watch /).waitFor();
  await look(page, 'Video', lookAt);
  await openedAndBack(page, /^Watch /, 'Video detail', lookAt);
}

async function contact(page: Page, lookAt: LookAt) {
  await tab(page, 'Contact').click();
  await page.getByRole('region', { name: 'Map of Talvenor' }).waitFor();
  await page.getByRole('button', { name: 'Talvenor' }).waitFor();
  await look(page, 'Contact', lookAt);
}

/** Every tab and every screen opened from one, each looked at once; ends on the Contact tab. */
export async function walkScreens(page: Page, lookAt: LookAt) {
  for (const part of [home, event, documents, videos, contact]) await part(page, lookAt);
}
