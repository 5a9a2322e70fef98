/*
 * Drives the event registration form in a phone-sized Chromium against the demo server, and checks
 * the alert shown, the form left behind and what the server received. All tests but the one for
 * the list and detail start from `openForm`, each with a fresh browser profile. The server is
 * shared by the whole file, so its log is emptied or its counts are compared with earlier ones
 * before a send is judged. Alert handlers have to be attached before the tap that brings the
 * alert, since an open alert blocks the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import { axeFindings, fileHarness, freshPhone, tab } from './harness';
import { events } from '../server/fixture/events';

const h = fileHarness();

const event = events.find((e) => e.poster === 'awards')!;
/**
 * A function rather than a constant, because `h.server` throws until the harness has started and
 * the log changes between reads.
 */
const registrations = () => h.server.requests.filter((r) => r.path === '/site/EventRegister');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const career = (page: Page) => page.getByRole('combobox', { name: 'Career' });
/**
 * Without `exact`, Playwright matches part of a name, and "Register" would also find "Register for
 * this event".
 */
const registerButton = (page: Page) => page.getByRole('button', { name: 'Register', exact: true });

/** From the Event tab to the form of one event, as a user goes. */
async function openForm() {
  // Each call makes a new profile, and the calling test closes its context.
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
  // `once` handles a single dialog, so each expected alert needs its own call. The message is read
  // before the dialog is accepted.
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
  // "&" and "=" are separators in form encoding. A sender that left them unescaped would cut the
  // department at "&", so these values also check the escaping.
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
  // Empties the server's log in place, so that what `registrations` finds afterwards was sent by
  // this form.
  h.server.requests.length = 0;

  assert.equal(await registerAndAlert(page), 'สมัครเรียบร้อยค่ะ');
  // `count` does not wait, so the detail's button is awaited first; only then does a count of 0
  // show that the form has closed.
  await page.getByRole('button', { name: 'Register for this event' }).waitFor();
  assert.equal(await registerButton(page).count(), 0, 'the form has closed');

  // A second POST from the same tap would land in `more` and fail the next check.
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
  // The comparison above ignores the order of an object's keys; comparing the keys as a list
  // checks their order too.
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
  // The prompts are the fields' actual values, not placeholders, so an untouched form still posts
  // them and the correction follows the send.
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
  // The career is a combobox, which `field` cannot find because it looks for textboxes. Its
  // untouched value is a prompt as well.
  assert.equal(await career(page).inputValue(), 'อาชีพ');
  assert.equal(await registerButton(page).count(), 1, 'the form stays');
  await context.close();
});

test('the list and the detail pass axe; the detail shares the event page', async () => {
  const { context, page } = await freshPhone(h);
  await page.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(page, 'Event').click();
  const card = page.getByRole('button', { name: `Open event ${event.title}` });
  // axe examines the page as it stands, so the list must be drawn before it runs.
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
  // The expected address is built from the running server's, as its port can differ from run to
  // run. Comparing the whole list also proves that one press shares once.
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
  // The promise's executor runs at once, so `answer` is set before anything calls it; the "!"
  // tells the compiler so.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The route answers in the server's place: it counts the POST, holds it until `answer` is
  // called, then returns a 502 page. Nothing reaches the demo server.
  await page.route('**/site/EventRegister', async (route) => {
    posts += 1;
    await answered;
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
  });
  const alerts: string[] = [];
  // `on` rather than `once`, because this test brings three alerts. Each must be accepted for the
  // tap that raised it to finish.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The first tap starts the POST that the route holds. The second and third each bring the "still
  // being sent" alert, and the failure alert comes after the release, which makes three in all.
  for (let tap = 0; tap < 3; tap++) await registerButton(page).click();
  // Released only after the last tap; earlier, a tap could find the first send finished and start
  // another.
  answer();
  await waitUntil(() => alerts.length === 3);
  const stillSending =
    'กำลังส่งข้อมูล กรุณารอสักครู่\n\nThe registration is still being sent. Please wait.';
  assert.deepEqual(alerts, [
    stillSending,
    stillSending,
    'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง\n\nThe registration could not be sent. Please try again.',
  ]);
  assert.equal(posts, 1, 'three taps, one request');
  assert.equal(await field(page, 'First name').inputValue(), 'สมชาย', 'the form keeps its values');
  await context.close();
});

/** Resolves once `done` holds, looking every 50 ms for at most 10 s. */
async function waitUntil(done: () => boolean) {
  // 200 tries of 50 ms make the 10 s, not counting the time the checks take.
  for (let tries = 0; tries < 200 && !done(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Looks once more, so a condition met during the last pause still counts.
  assert.ok(done(), 'in time');
}

/**
 * Leaves the remarks alone; the server records a registration without them.
 */
async function fillComplete(page: Page) {
  await field(page, 'First name').fill('สมชาย');
  await field(page, 'Last name').fill('ใจดี');
  await field(page, 'Email').fill('somchai@example.co.th');
  await career(page).selectOption('ราชการ');
  await field(page, 'Department or affiliation').fill('กรมการปกครอง');
}

test('a connection dropped after the server took the POST: one registration, one key', async () => {
  const { context, page } = await openForm();
  await fillComplete(page);
  // Earlier tests may already have registered on the shared server, so the counts before the send
  // are kept and only the difference is judged.
  const registered = h.server.registrations.length;
  const keys = h.server.registrationPostKeys.length;
  h.server.setDropRegistrationAnswers(true);
  try {
    assert.equal(
      await registerAndAlert(page),
      'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง\n\nThe registration could not be sent. Please try again.',
    );
  } finally {
    // The switch belongs to the shared server. It is reset even when the check fails, or later
    // tests would lose their answers too.
    h.server.setDropRegistrationAnswers(false);
  }
  const sent = h.server.registrationPostKeys.slice(keys);
  assert.ok(sent.length >= 1, 'the server received the POST');
  // More than one POST is accepted as long as the key repeats: two equal keys leave a set of size
  // 1, two different ones a set of size 2.
  assert.equal(new Set(sent).size, 1, `every POST of the tap carries one key: ${sent.join(', ')}`);
  // 36 characters is the length of a UUID's text: 32 hex digits and 4 hyphens. The places of the
  // hyphens are not checked.
  assert.match(String(sent[0]), /^[0-9a-f-]{36}$/);
  assert.equal(h.server.registrations.length, registered + 1, 'recorded once');

  // Tapped again, unchanged: the same registration, answered as the first was.
  assert.equal(await registerAndAlert(page), 'สมัครเรียบร้อยค่ะ');
  // The key outlives the failed answer, which lets the server recognise the second tap as the same
  // registration.
  assert.equal(h.server.registrationPostKeys.at(-1), sent[0]);
  assert.equal(h.server.registrations.length, registered + 1, 'still recorded once');
  await context.close();
});

// The server takes the POST at once and its answer takes 8 s; the page is reloaded meanwhile.
test('a reload while the registration is on its way: no failure, the form says it was sent, and sending again records it once', async () => {
  const { context, page } = await openForm();
  await fillComplete(page);
  const registered = h.server.registrations.length;
  const keys = h.server.registrationPostKeys.length;
  let taken!: () => void;
  const tookIt = new Promise<void>((resolve) => (taken = resolve));
  await page.route('**/site/EventRegister', async (route) => {
    // `route.fetch` passes the POST on to the server and keeps the answer here, so the
    // registration is recorded while the page is still waiting.
    const answer = await route.fetch();
    taken();
    await new Promise((resolve) => setTimeout(resolve, 8_000));
    // The page that asked is gone by now.
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  const alerts: string[] = [];
  const collect = (dialog: Dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  };
  page.on('dialog', collect);
  await registerButton(page).click();
  // Reloading before the server has taken the POST could cancel it, and there would be no
  // registration to repeat.
  await tookIt;
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Without this, the second send would also be held for 8 s. Errors are ignored because the first
  // handler may still be in its pause.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const notice = page.getByText('This registration was sent, but no answer came back.');
  await notice.waitFor();
  assert.ok(await page.getByText('ส่งข้อมูลไปแล้ว แต่ยังไม่ได้รับคำตอบ').isVisible());
  assert.equal(await field(page, 'First name').inputValue(), 'สมชาย', 'the draft is kept');
  assert.deepEqual(alerts, [], 'no alert for the request the reload cut off');
  // Removed before `registerAndAlert` adds its own handler, or two handlers would try to accept
  // the same dialog.
  page.off('dialog', collect);

  assert.equal(await registerAndAlert(page), 'สมัครเรียบร้อยค่ะ');
  const sent = h.server.registrationPostKeys.slice(keys);
  assert.equal(sent.length, 2, 'the first send and the one after the reload');
  assert.equal(sent[1], sent[0], 'under one key');
  assert.equal(h.server.registrations.length, registered + 1, 'one registration');
  await context.close();
});

test('what was typed outlives the other-tab notice: taken back, the tab shows the form as it was', async () => {
  const { context, page } = await openForm();
  await field(page, 'First name').fill('สมชาย');
  await field(page, 'Email').fill('somchai@example');
  await career(page).selectOption('ราชการ');
  // A second tab in the same context shares the profile's storage, and starting the app there is
  // what brings the notice up in the first tab.
  const other = await context.newPage();
  await other.goto(h.server.url, { waitUntil: 'domcontentloaded' });
  await tab(other, 'Home').waitFor();
  // The click waits for this button to appear, so no separate wait for the notice is needed.
  const takeBack = page.getByRole('button', { name: 'Use Lumora in this tab' });
  await takeBack.click();
  await registerButton(page).waitFor();
  assert.equal(await field(page, 'First name').inputValue(), 'สมชาย');
  assert.equal(await field(page, 'Email').inputValue(), 'somchai@example');
  assert.equal(await career(page).inputValue(), 'ราชการ');
  assert.equal(await field(page, 'Last name').inputValue(), 'นามสกุล');
  // Focus corrects what was typed rather than wiping it.
  await field(page, 'Email').focus();
  assert.equal(await field(page, 'Email').inputValue(), 'somchai@example');
  await context.close();
});

test('the form offers autofill: each field names what it holds to the browser', async () => {
  const { context, page } = await openForm();
  const autocomplete = (name: string) => field(page, name).getAttribute('autocomplete');
  // `Promise.all` keeps the order of its input, so each answer lines up with the field name in the
  // same place.
  assert.deepEqual(
    await Promise.all(
      ['First name', 'Last name', 'Email', 'Department or affiliation'].map(autocomplete),
    ),
    ['given-name', 'family-name', 'email', 'organization'],
  );
  await context.close();
});
