/** @jest-environment node */
import { startServer, type RunningServer } from './index';
import { completeForm as complete } from './registrationForms';

/**
 * All tests in this file share one server, so its request log carries over from one test to the
 * next.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the tests take the address from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

// What the app sends for a form nobody touched: the prompts themselves.
const untouched = {
  event_id: '303',
  first_name: 'ชื่อ',
  last_name: 'นามสกุล',
  email: 'Email',
  career: 'อาชีพ',
  department: 'หน่วยงาน/สังกัด',
  other: '',
};

/**
 * A refusal comes with HTTP 400, but fetch does not reject on it and the body is still JSON, so
 * accepted and refused forms are read the same way.
 */
async function register(form: Record<string, string>) {
  const res = await fetch(`${server.url}/site/EventRegister`, {
    method: 'POST',
    headers: {
      Accept: 'application/json, application/xml, text/plain, text/html, *.*',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { status: unknown; errors?: string[] };
}

/**
 * Leaves the key out altogether, which differs from sending it empty: `other` passes as '' but is
 * refused when absent.
 */
const without = (field: string) =>
  Object.fromEntries(Object.entries(complete).filter(([key]) => key !== field));

describe('event registration', () => {
  // The expected status is the text 'true' or 'false', not a boolean. The spread adds one row for
  // each key of the complete form, so a field added there is tested as missing too.
  test.each<[string, Record<string, string>, string]>([
    ['a complete form', complete, 'true'],
    ['a complete form with a remark', { ...complete, other: 'ขอที่นั่งแถวหน้า' }, 'true'],
    ['the untouched form', untouched, 'false'],
    ['an empty e-mail', { ...complete, email: '' }, 'false'],
    ['an e-mail without @', { ...complete, email: 'somchai.example.com' }, 'false'],
    ['an e-mail without domain dot', { ...complete, email: 'somchai@example' }, 'false'],
    ['an e-mail with a blank', { ...complete, email: 'som chai@example.com' }, 'false'],
    ['the career prompt', { ...complete, career: 'อาชีพ' }, 'false'],
    ['a blank last name', { ...complete, last_name: '   ' }, 'false'],
    ['an event id that is no number', { ...complete, event_id: 'abc' }, 'false'],
    ...Object.keys(complete).map((field): [string, Record<string, string>, string] => [
      `the field ${field} missing`,
      without(field),
      'false',
    ]),
  ])('%s gets status %s', async (_name, form, status) => {
    expect((await register(form)).status).toBe(status);
  });

  test('a refusal names the fields at fault', async () => {
    // The event id '303' and the name pass, and the empty `other` was sent, so four fields remain,
    // in the order the server checks them.
    expect((await register({ ...untouched, first_name: 'สมหญิง' })).errors).toEqual([
      'last_name',
      'email',
      'career',
      'department',
    ]);
  });

  test('values holding & = and Thai letters arrive whole', async () => {
    // Earlier tests posted to the same path and the first match is taken below, so the log must be
    // emptied first.
    server.requests.length = 0;
    const department = 'ฝ่าย วิจัย & พัฒนา = 1';
    await register({ ...complete, department });
    const [entry] = server.requests.filter((r) => r.path === '/site/EventRegister');
    expect(entry.body).toEqual({ ...complete, department });
  });
});
