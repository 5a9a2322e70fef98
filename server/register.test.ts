/** @jest-environment node */
import { startServer, type RunningServer } from './index';
import { completeForm as complete } from './registrationForms';
import { ReplayStore } from './routes/replayStore';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testHooks: true });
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
 * Posts a form and returns the HTTP status with the parsed body, for refusals as well.
 * URLSearchParams escapes &, = and Thai letters, and without a key the Idempotency-Key header is
 * not sent at all.
 */
async function post(form: Record<string, string>, key?: string) {
  const res = await fetch(`${server.url}/site/EventRegister`, {
    method: 'POST',
    headers: {
      Accept: 'application/json, application/xml, text/plain, text/html, *.*',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, body: (await res.json()) as { status: unknown; errors?: string[] } };
}

const register = async (form: Record<string, string>) => (await post(form)).body;

/**
 * Builds a new form lacking one field and leaves the shared one as it is. Missing differs from
 * empty: the complete form passes with an empty other, yet is refused once other is gone.
 */
const without = (field: string) =>
  Object.fromEntries(Object.entries(complete).filter(([key]) => key !== field));

describe('event registration', () => {
  // The expected status is the text "true" or "false" in the body, neither a boolean nor the HTTP
  // status.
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
    // Only first_name is replaced by a real value, so the four fields still holding their prompts
    // are reported, in this order. The empty other is no fault.
    expect((await register({ ...untouched, first_name: 'สมหญิง' })).errors).toEqual([
      'last_name',
      'email',
      'career',
      'department',
    ]);
  });

  test('values holding & = and Thai letters arrive whole', async () => {
    // Emptied in place because the server appends to this same array; the entry found below is
    // then the one posted here.
    server.requests.length = 0;
    const department = 'ฝ่าย วิจัย & พัฒนา = 1';
    await register({ ...complete, department });
    const [entry] = server.requests.filter((r) => r.path === '/site/EventRegister');
    expect(entry.body).toEqual({ ...complete, department });
  });
});

describe('the Idempotency-Key', () => {
  // Follows the count of registrations from before: the first post adds one, its repeat none, and
  // the refused form none. A refusal is kept under its key too, so a complete form sent with
  // k-untouched still gets the 400. The last two posts, one with a new key and one with no key,
  // add one each, which makes before + 3.
  test('a key seen before gets its first answer, and nothing is recorded again', async () => {
    const before = server.registrations.length;
    const first = await post(complete, 'k-complete');
    // Even with other values: the key names the registration.
    const again = await post({ ...complete, first_name: 'สมหญิง' }, 'k-complete');
    expect(again).toEqual(first);
    expect(server.registrations.length).toBe(before + 1);
    const refused = await post(untouched, 'k-untouched');
    expect(await post(complete, 'k-untouched')).toEqual(refused);
    expect(refused.status).toBe(400);
    expect(server.registrations.length).toBe(before + 1);
    await post(complete, 'k-other');
    await post(complete);
    expect(server.registrations.length).toBe(before + 3);
  });

  test('the store keeps the newest 1,000 keys, each for 24 hours', () => {
    let now = 0;
    // The clock is passed in as a function reading now, so the test can move a day ahead without
    // waiting.
    const store = new ReplayStore(1_000, 24 * 60 * 60 * 1000, () => now);
    const answer = (n: number) => ({ status: 200, body: { n } });
    // This keeps 1,001 keys, k0 to k1000, one more than fit, so the oldest, k0, is dropped and k1
    // stays.
    for (let n = 0; n <= 1_000; n++) store.keep(`k${n}`, answer(n));
    expect(store.get('k0')).toBeUndefined();
    expect(store.get('k1')).toEqual(answer(1));
    // Keeping a key again does not replace its answer: the first one stands.
    store.keep('k1', answer(-1));
    expect(store.get('k1')).toEqual(answer(1));
    // One millisecond short of 24 hours the answer is still there; at exactly 86,400,000 ms it is
    // gone, so the limit itself counts as expired.
    now = 24 * 60 * 60 * 1000 - 1;
    expect(store.get('k1000')).toEqual(answer(1_000));
    now += 1;
    expect(store.get('k1000')).toBeUndefined();
  });
});
