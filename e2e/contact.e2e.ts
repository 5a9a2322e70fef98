import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileHarness, freshPhone } from './harness';
import { contact } from '../server/fixture/agency';

const h = fileHarness();

/** The contact tab of a fresh phone, with no tile server to be reached. */
async function openContact() {
  const phone = await freshPhone(h);
  await phone.page.route(/tile\.openstreetmap\.org/, (route) =>
    route.abort('internetdisconnected'),
  );
  await phone.page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await phone.page.getByRole('tab', { name: 'Contact', exact: true }).click();
  await phone.page.getByRole('region', { name: 'Map of Talvenor' }).waitFor();
  return phone;
}

async function centreOf(page: Page, name: string, role: 'button' | 'region') {
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  assert.ok(box, `${name} is laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the marker's tip stands, relative to the map's centre. */
async function markerOffset(page: Page) {
  const map = await centreOf(page, 'Map of Talvenor', 'region');
  const box = await page.getByRole('button', { name: 'Talvenor' }).boundingBox();
  assert.ok(box, 'the marker is laid out');
  // The icon's anchor: horizontal middle, bottom edge.
  return { x: box.x + box.width / 2 - map.x, y: box.y + box.height - map.y };
}

/** Waits for the map to come to rest, then gives the marker's offset. */
async function settledOffset(page: Page) {
  let last = await markerOffset(page);
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await markerOffset(page);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  throw new Error('the map did not come to rest');
}

/** Waits for the marker to leave where it stood (an animation starts on a later frame). */
async function untilMoved(page: Page, from: { x: number; y: number }) {
  for (let tries = 0; tries < 50; tries++) {
    const now = await markerOffset(page);
    if (Math.hypot(now.x - from.x, now.y - from.y) > 1) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the map did not move');
}

function assertNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  const off = Math.hypot(actual.x - expected.x, actual.y - expected.y);
  assert.ok(off < 3, `expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

test('the contact tab shows the fixture contact, and its map shows the marker without tiles', async () => {
  const { context, page } = await openContact();
  for (const text of [contact.address, contact.tel, contact.fax, contact.email, contact.web]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('link', { name: contact.address }).count(), 0);
  await page.getByRole('button', { name: 'Talvenor' }).waitFor();
  // The marker opens at the map's centre.
  assertNear(await settledOffset(page), { x: 0, y: 0 });
  await context.close();
});

test('the map follows a drag; locate brings the first zoom back around the panned centre', async () => {
  const { context, page } = await openContact();
  await page.getByRole('button', { name: 'Talvenor' }).waitFor();
  const start = await settledOffset(page);
  const map = await centreOf(page, 'Map of Talvenor', 'region');
  await page.mouse.move(map.x + 40, map.y + 30);
  await page.mouse.down();
  await page.mouse.move(map.x - 20, map.y, { steps: 8 });
  // Held still before letting go, so that the map does not glide on.
  await page.waitForTimeout(300);
  await page.mouse.up();
  const panned = await settledOffset(page);
  assertNear(panned, { x: start.x - 60, y: start.y - 30 });

  await page.getByRole('button', { name: 'Zoom in' }).click();
  const zoomed = await settledOffset(page);
  assertNear(zoomed, { x: panned.x * 2, y: panned.y * 2 });

  await page.getByRole('button', { name: 'Zoom the map back to its first scale' }).click();
  await untilMoved(page, zoomed);
  assertNear(await settledOffset(page), panned);
  await context.close();
});

test('the telephone row hands "tel:" and the number to the URL opener', async () => {
  const { context, page } = await openContact();
  // The browser has no dialler: the address shows as the request it could not serve.
  const launched = page.waitForEvent('request', (request) => !request.url().startsWith('http'));
  await page.getByRole('link', { name: `Call ${contact.tel}` }).click();
  assert.equal((await launched).url(), `tel:${contact.tel}`);
  await context.close();
});
