import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fileHarness, freshPhone, tab } from './harness';
import { events } from '../server/fixture/events';

const h = fileHarness();

const event = events.find((e) => e.poster === 'awards')!;
const registrations = () => h.server.requests.filter((r) => r.path === '/site/EventRegister');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const career = (page: Page) => page.getByRole('combobox', { name: 'Career' });
const registerButton = (page: Page) => page.getByRole('button', { name: 'Register', exact: true });

/** From the Event tab to the form of one event, as a user goes. */
async function openForm() {
  const phone = await freshPhone(h);
  const { page } = phone;
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Event').click();
  await page.getByRole('button', { name: `Open event ${event.title}` }).click();
  await page.getByRole('heading', { name: event.headline }).waitFor();
  await page.getByRole('button', { name: 'Register for this event' }).click();
  await registerButton(page).waitFor();
  return phone;
}

/** The text of the page's next alert, once accepted. */
function nextAlert(page: Page): Promise<string> {
  return new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
}

/** Presses Register and hands back the text of the alert it brings, once accepted. */
async function registerAndAlert(page: Page): Promise<string> {
  // The browser's alert blocks the page until it is accepted, the click included.
  const message = nextAlert(page);
  await registerButton(page).click();
  return message;
}

test('a filled form reaches the server as its seven fields, confirms, and the detail is back', async () => {
  const { context, page } = await openForm();
  assert.deepEqual(await axeFindings(page), [], 'the form passes axe');
  const typed = {
    first_name: 'สมชาย',
    last_name: 'ใจดี',
    email: 'somchai@example.co.th',
    department: 'ฝ่ายวิจัย & พัฒนา',
    other: 'ขอที่นั่ง = 2 ที่',
  };
  await field(page, 'First name').fill(typed.first_name);
  await field(page, 'Last name').fill(typed.last_name);
  await field(page, 'Email').fill(typed.email);
  await career(page).selectOption('ราชการ');
  await field(page, 'Department or affiliation').fill(typed.department);
  await field(page, 'Other remarks').fill(typed.other);
  h.server.requests.length = 0;

  assert.equal(await registerAndAlert(page), 'สมัครเรียบร้อยค่ะ');
  await page.getByRole('button', { name: 'Register for this event' }).waitFor();
  assert.equal(await registerButton(page).count(), 0, 'the form has closed');

  const [sent, ...more] = registrations();
  assert.deepEqual(more, [], 'one tap, one request');
  assert.equal(sent.method, 'POST');
  assert.deepEqual(sent.body, {
    event_id: String(event.event_id),
    first_name: typed.first_name,
    last_name: typed.last_name,
    email: typed.email,
    career: 'ราชการ',
    department: typed.department,
    other: typed.other,
  });
  assert.deepEqual(Object.keys(sent.body ?? {}), [
    'event_id',
    'first_name',
    'last_name',
    'email',
    'career',
    'department',
    'other',
  ]);
  await context.close();
});

test('the untouched form gets the correction alert and keeps its values', async () => {
  const { context, page } = await openForm();
  h.server.requests.length = 0;

  assert.equal(await registerAndAlert(page), 'กรุณากรอกข้อมูลให้ถูกต้อง');
  assert.equal(registrations()[0]?.body?.first_name, 'ชื่อ', 'the prompts were sent');

  const kept = {
    'First name': 'ชื่อ',
    'Last name': 'นามสกุล',
    Email: 'Email',
    'Department or affiliation': 'หน่วยงาน/สังกัด',
    'Other remarks': '',
  };
  for (const [name, value] of Object.entries(kept)) {
    assert.equal(await field(page, name).inputValue(), value, name);
  }
  assert.equal(await career(page).inputValue(), 'อาชีพ');
  assert.equal(await registerButton(page).count(), 1, 'the form stays');
  await context.close();
});

test('the list and the detail pass axe; the detail shares the event page', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Event').click();
  const card = page.getByRole('button', { name: `Open event ${event.title}` });
  await card.waitFor();
  assert.deepEqual(await axeFindings(page), [], 'the list passes axe');
  await card.click();
  await page.getByRole('heading', { name: event.headline }).waitFor();
  assert.deepEqual(await axeFindings(page), [], 'the detail passes axe');

  // The browser's share sheet gets the payload. (Source text: the test runner's compiler
  // would name the functions with a helper the page does not have.)
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared.push(data); },
    });
  `);
  await page.getByRole('button', { name: 'Share this event' }).click();
  const shared = await page.evaluate('window.shared');
  assert.deepEqual(shared, [
    {
      title: 'kavex event',
      text: event.title,
      url: `${h.server.url}/site/event/${event.event_id}`,
    },
  ]);
  await context.close();
});

test('taps while the registration is on its way send nothing more; an error page says it was not sent', async () => {
  const { context, page } = await openForm();
  await field(page, 'First name').fill('สมชาย');
  let posts = 0;
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/site/EventRegister', async (route) => {
    posts += 1;
    await answered;
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
  });
  const message = nextAlert(page);
  for (let tap = 0; tap < 3; tap++) await registerButton(page).click();
  answer();
  assert.equal(
    await message,
    'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง\n\nThe registration could not be sent. Please try again.',
  );
  assert.equal(posts, 1, 'three taps, one request');
  assert.equal(await field(page, 'First name').inputValue(), 'สมชาย', 'the form keeps its values');
  await context.close();
});

test('the form offers autofill: each field names what it holds to the browser', async () => {
  const { context, page } = await openForm();
  const autocomplete = (name: string) => field(page, name).getAttribute('autocomplete');
  assert.deepEqual(
    await Promise.all(
      ['First name', 'Last name', 'Email', 'Department or affiliation'].map(autocomplete),
    ),
    ['given-name', 'family-name', 'email', 'organization'],
  );
  await context.close();
});
