/*
 * Runs the registration form against a real HTTP server on the loopback address, so the tests
 * judge the body, headers and number of requests that arrive. A test opens the form with openForm,
 * queues what the server will do in answers, sends with register, and waits in untilHandled for
 * the alert or log line that ends the exchange. The queue must be filled before register, because
 * the server takes its answer once the request is read and not held. Server state, session store
 * and mocks are reset before each test; rendering a scene again within one test keeps the session,
 * which plays a reload or a new start.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, StyleSheet, View } from 'react-native';

import type { ContentDb } from '@/core/db/ContentDb';
import { captureLogs } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { sessionValues } from '@/platform/keyValue/testing/memoryKeyValue';
import { useScreenView } from '@/shell/analytics/useScreenView';
import { navigationRef, openScene } from '@/shell/navigation';
import { freshDbEachTest } from '@/shell/testing/freshDb';
import { renderScene } from '@/shell/testing/renderApp';

import { initialForm, registrationBody } from './registration';
import { eventIn } from './testing/testEvents';

// The mock's calls give the alert texts and also serve untilHandled as the sign that an answer was
// dealt with.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The phone's key-value store, in memory: a cleared one is a new session.
jest.mock('@/platform/keyValue', () =>
  jest.requireActual('@/platform/keyValue/testing/memoryKeyValue'),
);
jest.mock('@/shell/analytics/useScreenView', () => ({ useScreenView: jest.fn() }));
// Whether the page is being left (a browser's reload): the phone's own never is.
let mockLeaving = false;
// leaving is a function that reads the variable when called, so a test can switch it halfway. The
// "mock" prefix is what lets Jest's hoisted factory refer to a variable outside itself.
jest.mock('@/platform/pageExit', () => ({ pageExit: { leaving: () => mockLeaving } }));
// The registration server of these tests listens on a port chosen at run time.
let mockRegisterUrl = '';
jest.mock('@/core/endpoints', () => {
  // The real endpoints are spread into a copy, so the others keep their values and only the
  // registration address is replaced.
  const { Endpoints } = jest.requireActual('@/core/endpoints');
  return {
    Endpoints: Object.defineProperty({ ...Endpoints }, 'API_EVENT_REGISTER', {
      // A getter, because the port is known only once beforeAll has run, after the modules are
      // loaded; a plain value would keep what the variable held at load time.
      get: () => mockRegisterUrl,
    }),
  };
});

/**
 * Id 42 comes back in the request body, the session key and the reported screen name.
 */
const event = eventIn(30, 42);

interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the server does with the next request: answer, hang up, or wait to be released. */
type Answer = { status: number; body: string } | 'hang up';

let server: Server;
/**
 * Requests in order of arrival, recorded before they are answered.
 */
let received: Received[];
/**
 * A queue: each request takes the first entry, and an empty queue falls back to the server's
 * default answer.
 */
let answers: Answer[];
/**
 * While this is an unresolved promise the server keeps its answer back; null lets it answer at
 * once.
 */
let held: Promise<void> | null;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a Thai character whose bytes fall into two chunks still
    // arrives whole.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      // Recorded before the wait on held, so register can return while the answer is still kept
      // back.
      received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      await held;
      // With nothing queued the form gets status "false", which asks for a correction and leaves
      // it open.
      const answer = answers.shift() ?? { status: 200, body: '{"status":"false"}' };
      if (answer === 'hang up') {
        // Closes the connection without a response, so the form's request fails instead of getting
        // a status.
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system choose a free one. The address can be read only after listening has
  // begun, hence the wait before the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockRegisterUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/site/EventRegister`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let db: ContentDb;
freshDbEachTest((fresh) => (db = fresh));
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Made anew for each test, so an answer left in the queue or a request already counted cannot
  // reach the next one.
  received = [];
  answers = [];
  held = null;
  mockLeaving = false;
  // Drops drafts and kept keys; without this a form would open with the values an earlier test
  // typed.
  sessionValues.clear();
  logs = captureLogs();
  jest.mocked(showAlert).mockClear();
  jest.mocked(useScreenView).mockClear();
});

afterEach(() => {
  logs.stop();
  // A draft still waiting for typing to pause is saved into this test's session.
  toBackground();
});

/** What the phone tells the app as it goes to the background. */
function toBackground() {
  // Goes through the recorded registrations of listeners, so one that has since been removed is
  // called as well.
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener('background');
  }
}

/** The form, opened from the event's detail as a user does. */
async function openForm() {
  // Starting from the detail puts that scene beneath the form, which gives closing and a
  // successful registration somewhere to go back to.
  await renderScene(db, 'eventDetail', { data: event });
  await fireEventAsync.press(screen.getByRole('button', { name: /^Register for this event/ }));
  expect(navigationRef.getCurrentRoute()?.name).toEqual('eventRegister');
}

const field = (label: string) => screen.getByLabelText(label);
const current = () => navigationRef.getCurrentRoute()?.name;

async function type(label: string, text: string) {
  // Focus comes first, as for a user: it empties a field that still holds its prompt. changeText
  // then sets the whole value and does not append.
  await fireEventAsync(field(label), 'focus');
  await fireEventAsync.changeText(field(label), text);
}

async function pickCareer(career: string) {
  // The picker reports a position, not a label, so the label is looked up in the items shown. A
  // career missing from the list would give -1.
  const position = careersShown().indexOf(career);
  await fireEventAsync(field('Career'), 'select', { nativeEvent: { position } });
}

function careersShown(): string[] {
  const items = field('Career').props.items as { label: string }[];
  return items.map((item) => item.label);
}

/** Presses Register and waits until the server has the request. */
async function register() {
  // Waits for exactly one request more than before the press. It does not wait for the answer; a
  // test that needs the outcome calls untilHandled next.
  const before = received.length;
  await fireEventAsync.press(screen.getByRole('button', { name: 'Register' }));
  await waitFor(() => expect(received.length).toEqual(before + 1));
  return received[received.length - 1];
}

/**
 * Decodes the body into name and value pairs, keeping their order and any repeated name, which an
 * object would lose.
 */
const sentFields = (body: string) => [...new URLSearchParams(body)];

/**
 * Waits until the screen has dealt with the answer: an alert, or a line of the events' log
 * (the form was left). Inside one act, so that the navigation an answer causes is drawn
 * before the test looks.
 */
async function untilHandled(by: 'alert' | 'log line') {
  // An alert counts if it was shown since the mock was last cleared, so a test with several sends
  // clears it before each further wait. Log entries are not cleared within a test.
  const handled = () =>
    by === 'alert'
      ? jest.mocked(showAlert).mock.calls.length > 0
      : logs.entries.some((entry) => entry.context === 'events' && entry.level === 'log');
  await act(async () => {
    // At most 300 waits of 10 ms, about three seconds; after that the check below fails rather
    // than the loop running on.
    for (let tries = 0; tries < 300 && !handled(); tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  expect(handled()).toBe(true);
}

/**
 * A field nobody touched sends its prompt text as its value; other has no prompt and goes out
 * empty.
 */
const untouched = [
  ['event_id', '42'],
  ['first_name', 'ชื่อ'],
  ['last_name', 'นามสกุล'],
  ['email', 'Email'],
  ['career', 'อาชีพ'],
  ['department', 'หน่วยงาน/สังกัด'],
  ['other', ''],
];

describe('the request', () => {
  test('the untouched form sends its prompts, in order, as a form POST with both headers', async () => {
    await openForm();
    const request = await register();
    expect(request.method).toEqual('POST');
    expect(request.path).toEqual('/site/EventRegister');
    expect(request.headers.accept).toEqual(
      'application/json, application/xml, text/plain, text/html, *.*',
    );
    expect(request.headers['content-type']).toEqual(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Checked on the raw text, since this shows the id leading the body as sent, before any
    // decoding.
    expect(request.body.startsWith('event_id=42&first_name=')).toBe(true);
    expect(sentFields(request.body)).toEqual(untouched);
  });

  test('values holding "&", "=", blanks and Thai arrive as one value each', async () => {
    await openForm();
    await type('First name', 'สม&ชาย');
    await type('Last name', 'a=b');
    // The blanks at both ends are deliberate test data: the value must arrive untrimmed.
    await type('Email', ' somchai@example.co.th ');
    await pickCareer('ราชการ');
    await type('Department or affiliation', 'ฝ่าย วิจัย & พัฒนา = 1');
    await type('Other remarks', 'x&other=y');
    const request = await register();
    expect(sentFields(request.body)).toEqual([
      ['event_id', '42'],
      ['first_name', 'สม&ชาย'],
      ['last_name', 'a=b'],
      ['email', ' somchai@example.co.th '],
      ['career', 'ราชการ'],
      ['department', 'ฝ่าย วิจัย & พัฒนา = 1'],
      ['other', 'x&other=y'],
    ]);
    // Encoded, not sent raw: the only bare separators are the pairs' own.
    expect(request.body.split('&')).toHaveLength(7);
    // Seven pairs have six "&" between them, giving 7 pieces, and seven "=", giving 8. One
    // unencoded separator inside a value would raise a count.
    expect(request.body.split('=')).toHaveLength(8);
  });

  test('the career list, and its prompt picked again is sent as the career', async () => {
    await openForm();
    expect(careersShown()).toEqual([
      'อาชีพ',
      'พนักงานบริษัทเอกชน',
      'รัฐวิสาหกิจ',
      'ราชการ',
      'เจ้าของกิจการ',
      'นักเรียน/นักศึกษา',
      'อาจารย์',
      'เกษตรกร',
      'อื่นๆ',
    ]);
    expect(field('Career').props.prompt).toEqual('Select one');
    await pickCareer('เกษตรกร');
    // Index 4 is the career pair, after event_id, first_name, last_name and email.
    expect(sentFields((await register()).body)[4]).toEqual(['career', 'เกษตรกร']);
    // The prompt is an ordinary entry of the list, at position 0, so going back to it must send
    // its text and not the career picked before.
    await pickCareer('อาชีพ');
    expect(sentFields((await register()).body)[4]).toEqual(['career', 'อาชีพ']);
  });
});

describe('focus', () => {
  test('focusing a field empties it only while it holds its prompt; typed text stays', async () => {
    await openForm();
    expect(field('First name').props.value).toEqual('ชื่อ');
    // The first focus finds the prompt and empties the field. The second, after typing and blur,
    // finds a value that differs from the prompt and leaves it.
    await fireEventAsync(field('First name'), 'focus');
    expect(field('First name').props.value).toEqual('');
    await fireEventAsync.changeText(field('First name'), 'สมชาย');
    expect(field('First name').props.value).toEqual('สมชาย');
    await fireEventAsync(field('First name'), 'blur');
    await fireEventAsync(field('First name'), 'focus');
    expect(field('First name').props.value).toEqual('สมชาย');
    // After the correction alert, the e-mail is corrected, not typed anew.
    await type('Email', 'somchai@example');
    // Status "false" brings the correction alert, after which the form stays open with the e-mail
    // still in it.
    answers.push({ status: 400, body: '{"status":"false"}' });
    await register();
    await untilHandled('alert');
    await fireEventAsync(field('Email'), 'focus');
    expect(field('Email').props.value).toEqual('somchai@example');
    // The others keep what they hold.
    expect(field('Last name').props.value).toEqual('นามสกุล');
  });
});

describe('the draft', () => {
  test('what was typed comes back when the form opens again, until a success clears it', async () => {
    await openForm();
    await type('First name', 'สมชาย');
    await pickCareer('ราชการ');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close the form' }));
    await fireEventAsync.press(screen.getByRole('button', { name: /^Register for this event/ }));
    expect(field('First name').props.value).toEqual('สมชาย');
    // The picker holds a position in selected, so it is turned back into a label through the
    // items.
    expect(careersShown()[field('Career').props.selected as number]).toEqual('ราชการ');
    // A field that was not typed in comes back with its prompt, not empty.
    expect(field('Last name').props.value).toEqual('นามสกุล');

    // Success takes the user back to the detail, and opening the form from there must show prompts
    // again, which proves the draft is gone.
    answers.push({ status: 200, body: '{"status":"true"}' });
    await register();
    await untilHandled('alert');
    expect(current()).toEqual('eventDetail');
    await fireEventAsync.press(screen.getByRole('button', { name: /^Register for this event/ }));
    expect(field('First name').props.value).toEqual('ชื่อ');
  });

  test('is saved once typing pauses, or at once when the app goes to the background', async () => {
    await openForm();
    const saves = jest.spyOn(sessionValues, 'set');
    // Each save passes a key and a JSON text; the first name is kept in it as name. Reading the
    // calls shows how often a draft was written, which the stored end value alone could not.
    const savedDrafts = () => saves.mock.calls.map(([, text]) => JSON.parse(text).name as string);
    try {
      await fireEventAsync(field('First name'), 'focus');
      for (const text of ['ส', 'สม', 'สมช', 'สมชาย']) {
        await fireEventAsync.changeText(field('First name'), text);
      }
      // Four changes in quick succession have written nothing yet.
      expect(savedDrafts()).toEqual([]);
      // A real wait of 600 ms, longer than the pause that triggers a save. One entry then shows
      // that the four changes became one write.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(savedDrafts()).toEqual(['สมชาย']);

      await fireEventAsync.changeText(field('First name'), 'สมหญิง');
      // No wait this time: going to the background must write the pending draft itself.
      await act(async () => toBackground());
      expect(savedDrafts()).toEqual(['สมชาย', 'สมหญิง']);
    } finally {
      // The store is shared by the tests of this file, so the spy comes off even when a check
      // fails.
      saves.mockRestore();
    }
  });

  test('the app ended by the system opens the form with what was typed', async () => {
    await openForm();
    await type('Department or affiliation', 'กรมการปกครอง');
    // A new start: the scene tree made anew over the same store.
    await renderScene(db, 'eventRegister', { data: event });
    expect(field('Department or affiliation').props.value).toEqual('กรมการปกครอง');
  });
});

describe('the keyboard', () => {
  const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) =>
    act(async () => {
      // Sends the event the way the platform reports it: screenY is the keyboard's top edge in an
      // 800-high window, so 500 means a height of 300 and 800 means it is gone.
      DeviceEventEmitter.emit(name, {
        endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
        duration: 0,
        easing: 'keyboard',
      });
    });
  /** The room left below the form, by the view that holds it. */
  function roomLeft(): number[] {
    const rooms: number[] = [];
    // Climbs from the last field to the root and collects each bottom padding on the way. Only
    // host views, whose type is a string, count; a component and the host view it renders would
    // otherwise give the same padding twice.
    for (let view = field('Other remarks').parent; view; view = view.parent) {
      const { paddingBottom } = StyleSheet.flatten(view.props.style ?? {}) as {
        paddingBottom?: number;
      };
      if (typeof view.type === 'string' && paddingBottom !== undefined) rooms.push(paddingBottom);
    }
    return rooms;
  }

  test('on Android edge to edge the form leaves the room it covers, and takes it back once gone', async () => {
    // The form reaches the window's foot, 800 down; the keyboard's top lies at 500.
    const measured = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (done: never) => void },
        'measureInWindow',
      )
      .mockImplementation((done: (x: number, y: number, w: number, h: number) => void) =>
        done(0, 0, 400, 800),
      );
    try {
      await openForm();
      expect(roomLeft()).toEqual([0]);
      await keyboard('keyboardDidShow', 500);
      // The form's foot at 800 less the keyboard's top at 500 leaves 300 covered.
      expect(roomLeft()).toEqual([300]);
      await keyboard('keyboardDidHide', 800);
      expect(roomLeft()).toEqual([0]);
    } finally {
      measured.mockRestore();
    }
  });

  test("the form's scroll view is asked to make the keyboard's room itself, as an iOS one can", async () => {
    await openForm();
    let view = field('Other remarks').parent;
    // Stops at the nearest ancestor that sets the prop at all. If none does, view ends as null and
    // the check below fails.
    while (view && view.props.automaticallyAdjustKeyboardInsets === undefined) view = view.parent;
    expect(view?.props.automaticallyAdjustKeyboardInsets).toBe(true);
  });
});

/**
 * One entry per event, here registration.key.42; it must match the name under which the form keeps
 * its key.
 */
const keptKey = `registration.key.${event.event_id}`;
/** The e-mails typed in these tests, as typed or as the body spells them. */
const emailKept = /a(@|%40)b\./;

describe('the Idempotency-Key', () => {
  test('is the same while the form is unchanged, and new when any value changes', async () => {
    await openForm();
    await type('Email', 'a@b.th');
    answers.push('hang up', 'hang up', 'hang up');
    const keys: (string | string[] | undefined)[] = [];
    // null sends again without an edit, so the first two sends share their values and the third
    // differs by its e-mail.
    for (const edit of [null, null, 'a@b.co.th']) {
      if (edit) await type('Email', edit);
      // Without this, the alert of the send before would satisfy untilHandled at once, and the
      // next send could start too early.
      jest.mocked(showAlert).mockClear();
      const request = await register();
      await untilHandled('alert');
      keys.push(request.headers['idempotency-key']);
    }
    // The shape of a random UUID, version 4: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).not.toEqual(keys[0]);
    // Kept beside a hash of the values, not a second copy of them.
    expect(sessionValues.get(keptKey)).toMatch(/^\{"hash":"[0-9a-f]{16}","key":"/);
    // Looks for the address in both spellings, since a stored body would hold it with %40 in place
    // of "@".
    expect(sessionValues.get(keptKey)).not.toMatch(emailKept);
    // The body stays as it was: the key travels in the header alone.
    expect(received.map((r) => sentFields(r.body)[3])).toEqual([
      ['email', 'a@b.th'],
      ['email', 'a@b.th'],
      ['email', 'a@b.co.th'],
    ]);
  });
});

describe('the answer', () => {
  // The body's status decides, not the HTTP status: a 500 that carries "true" still counts as
  // registered.
  test.each<[string, Answer, string]>([
    ['status "true"', { status: 200, body: '{"status":"true"}' }, 'สมัครเรียบร้อยค่ะ'],
    [
      'an error status with status "true"',
      { status: 500, body: '{"status":"true"}' },
      'สมัครเรียบร้อยค่ะ',
    ],
  ])('%s confirms and goes back to the detail', async (_name, answer, text) => {
    await openForm();
    answers.push(answer);
    await register();
    await untilHandled('alert');
    // Compares the complete list of calls, so a second alert or an extra argument would fail too.
    expect(jest.mocked(showAlert).mock.calls).toEqual([[text]]);
    expect(current()).toEqual('eventDetail');
  });

  // Just the text "true" in an object's status confirms. The boolean true, a missing status and a
  // bare JSON string "true" all lead to the correction alert, even with HTTP 200.
  test.each<[string, Answer]>([
    ['a boolean true', { status: 200, body: '{"status":true}' }],
    ['status "false"', { status: 400, body: '{"status":"false","message":"x"}' }],
    ['no status', { status: 200, body: '{}' }],
    ['a JSON text', { status: 200, body: '"true"' }],
  ])('%s asks for a correction and keeps the form', async (_name, answer) => {
    await openForm();
    await type('First name', 'สมชาย');
    answers.push(answer);
    await register();
    await untilHandled('alert');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['กรุณากรอกข้อมูลให้ถูกต้อง']]);
    expect(current()).toEqual('eventRegister');
    expect(field('First name').props.value).toEqual('สมชาย');
    expect(field('Last name').props.value).toEqual('นามสกุล');
  });

  test.each<[string, Answer]>([
    ['an error page that is not JSON', { status: 500, body: '<html>busy</html>' }],
    ['a dropped connection', 'hang up'],
  ])(
    '%s says the registration was not sent and keeps the form for another try',
    async (_name, answer) => {
      await openForm();
      await type('Email', 'a@b.th');
      // Both answers are queued at once: the first send fails and the second, from the same form,
      // succeeds.
      answers.push(answer, { status: 200, body: '{"status":"true"}' });
      await register();
      await untilHandled('alert');
      // One alert with two arguments, the Thai text and its English counterpart.
      expect(jest.mocked(showAlert).mock.calls).toEqual([
        ['ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง', 'The registration could not be sent. Please try again.'],
      ]);
      expect(current()).toEqual('eventRegister');
      expect(field('Email').props.value).toEqual('a@b.th');
      // The Register control still works.
      jest.mocked(showAlert).mockClear();
      // This send gets the queued "true", so reaching the detail shows that the failure did not
      // leave the form blocked as still sending.
      await register();
      await untilHandled('alert');
      expect(current()).toEqual('eventDetail');
    },
  );

  const stillSending = [
    'กำลังส่งข้อมูล กรุณารอสักครู่',
    'The registration is still being sent. Please wait.',
  ];

  test('taps while the answer is on its way send nothing more and say so', async () => {
    await openForm();
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything uses it, which the
    // "!" tells the type checker. The test decides with it when the answer goes out.
    held = new Promise((resolve) => (release = resolve));
    answers.push({ status: 400, body: '{"status":"false"}' });
    await register();
    const button = screen.getByRole('button', { name: 'Register' });
    await fireEventAsync.press(button);
    await fireEventAsync.press(button);
    // One notice per tap, two in all, while the server holds the first request.
    expect(jest.mocked(showAlert).mock.calls).toEqual([stillSending, stillSending]);
    jest.mocked(showAlert).mockClear();
    release();
    await untilHandled('alert');
    // Once answered, the next tap sends again; any extra request would have come before it.
    jest.mocked(showAlert).mockClear();
    // held is resolved by now, so this request is answered straight away. The queue is empty, so
    // it gets the default "false" and the same correction alert.
    await register();
    await untilHandled('alert');
    // The first send and the one after the answer; the two taps in between added none.
    expect(received).toHaveLength(2);
    expect(jest.mocked(showAlert).mock.calls).toEqual([['กรุณากรอกข้อมูลให้ถูกต้อง']]);
  });

  test('a second visit while the first is on its way sends nothing, and shows its answer', async () => {
    await openForm();
    let release!: () => void;
    held = new Promise((resolve) => (release = resolve));
    answers.push({ status: 200, body: '{"status":"true"}' });
    await register();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close the form' }));
    await fireEventAsync.press(screen.getByRole('button', { name: /^Register for this event/ }));
    // The new visit must know of the send begun by the closed one, so that state has to outlive
    // the form.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Register' }));
    expect(jest.mocked(showAlert).mock.calls).toEqual([stillSending]);
    jest.mocked(showAlert).mockClear();
    release();
    await untilHandled('alert');
    // The answer to the first visit's request is shown on the second, which then goes back to the
    // detail as if it had sent it.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['สมัครเรียบร้อยค่ะ']]);
    expect(current()).toEqual('eventDetail');
    expect(received).toHaveLength(1);
  });

  // One way goes back and closes the form, the other moves to a different tab; in both the answer
  // finds the user elsewhere.
  test.each<[string, () => void, string]>([
    ['closing the form', () => openScene('eventDetail', { type: 'back' }), 'eventDetail'],
    ['switching to the home tab', () => openScene('home'), 'home'],
  ])('after %s, a late confirmation alerts nothing and moves nothing', async (_name, leave, at) => {
    await openForm();
    let release!: () => void;
    held = new Promise((resolve) => (release = resolve));
    answers.push({ status: 200, body: '{"status":"true"}' });
    await register();
    await act(async () => leave());
    expect(current()).toEqual(at);
    release();
    // No alert is expected, so the log line is the sign that the answer was handled. Checking
    // right after release would pass before it had even arrived.
    await untilHandled('log line');
    expect(showAlert).not.toHaveBeenCalled();
    expect(current()).toEqual(at);
  });
});

describe('a send cut off by leaving the page', () => {
  const unanswered = 'This registration was sent, but no answer came back.';

  test('alerts nothing; the next visit says it was sent, and Register sends it again under its key', async () => {
    await openForm();
    await type('Email', 'a@b.th');
    expect(screen.queryByText(unanswered)).toBeNull();
    answers.push('hang up', { status: 200, body: '{"status":"true"}' });
    // Set before the send, so that when the connection drops the form takes it for the page being
    // left and not for a failure to report.
    mockLeaving = true;
    const first = await register();
    await untilHandled('log line');
    expect(showAlert).not.toHaveBeenCalled();

    // The page loaded again, over the same session.
    mockLeaving = false;
    await renderScene(db, 'eventRegister', { data: event });
    expect(screen.getByText('ส่งข้อมูลไปแล้ว แต่ยังไม่ได้รับคำตอบ')).toBeTruthy();
    // The note comes from what the session kept, since the scene itself was made anew.
    expect(screen.getByText(unanswered)).toBeTruthy();
    const again = await register();
    // register returns once the server has the request, so the note goes when the new send starts.
    expect(screen.queryByText(unanswered)).toBeNull();
    await untilHandled('alert');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['สมัครเรียบร้อยค่ะ']]);
    // The draft brought back the same e-mail, so the values are unchanged and the kept key still
    // applies. The same key on both requests marks them as one registration.
    expect(again.headers['idempotency-key']).toEqual(first.headers['idempotency-key']);
  });

  test('says nothing of it once a value changed: that is a new registration', async () => {
    await openForm();
    answers.push('hang up');
    mockLeaving = true;
    await register();
    await untilHandled('log line');
    mockLeaving = false;
    await renderScene(db, 'eventRegister', { data: event });
    expect(screen.getByText(unanswered)).toBeTruthy();
    // The note holds for the exact values sent. Changing one makes the form a different
    // registration, so the note must go before anything is sent.
    await type('First name', 'สมชาย');
    expect(screen.queryByText(unanswered)).toBeNull();
  });

  test('kept by the build before this one is read once: the next visit says it was sent, and Register sends it under its key', async () => {
    await openForm();
    await type('Email', 'a@b.th');
    // The older build kept the whole body beside the key.
    const body = registrationBody({ ...initialForm(event.event_id), email: 'a@b.th' });
    // An entry with the body in full where the current one has a hash, marked as unanswered.
    sessionValues.set(keptKey, JSON.stringify({ body, key: 'key-kept-before', unanswered: true }));

    await renderScene(db, 'eventRegister', { data: event });
    expect(screen.getByText(unanswered)).toBeTruthy();
    // Opening the form is enough to replace the entry: before any send, the stored text no longer
    // holds the e-mail.
    expect(sessionValues.get(keptKey)).not.toMatch(emailKept);
    answers.push({ status: 200, body: '{"status":"true"}' });
    const again = await register();
    await untilHandled('alert');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['สมัครเรียบร้อยค่ะ']]);
    // The key is carried over as it stood, though it does not have the shape of a newly made one.
    expect(again.headers['idempotency-key']).toEqual('key-kept-before');
  });

  test('a failure seen on the page is not an unanswered send', async () => {
    await openForm();
    // The same dropped connection as above but with mockLeaving false: the user saw the alert, so
    // the next visit has nothing to tell.
    answers.push('hang up');
    await register();
    await untilHandled('alert');
    await renderScene(db, 'eventRegister', { data: event });
    expect(screen.queryByText(unanswered)).toBeNull();
  });
});

test('the close glyph goes back to the detail without sending anything', async () => {
  await openForm();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Close the form' }));
  expect(current()).toEqual('eventDetail');
  // The received list is what proves it, as the server would have recorded a request even if its
  // answer were ignored.
  expect(received).toEqual([]);
});

test('reports "EventRegister-" and the id on every draw: each focus and keystroke', async () => {
  await openForm();
  const reports = () =>
    jest.mocked(useScreenView).mock.calls.filter(([name]) => name === 'EventRegister-42').length;
  // Opening the form has already reported, so the count starts from here.
  const before = reports();
  expect(before).toBeGreaterThan(0);
  await fireEventAsync(field('Last name'), 'focus');
  await fireEventAsync.changeText(field('Last name'), 'ใ');
  await fireEventAsync.changeText(field('Last name'), 'ใจ');
  // One focus and two changes make three draws. The exact count also fails if one of them draws
  // twice.
  expect(reports()).toEqual(before + 3);
});

test('the fields carry their autofill hints, so the phone offers the person their own details', async () => {
  await openForm();
  // Gives the two props as a pair: autoComplete and textContentType name the same kind of detail
  // in different vocabularies, so they have to be kept in step.
  const hints = (label: string) => {
    const { autoComplete, textContentType } = field(label).props;
    return [autoComplete, textContentType];
  };
  // The remarks field is listed to show that it carries neither hint, as free text matches no
  // stored detail.
  expect(
    ['First name', 'Last name', 'Email', 'Department or affiliation', 'Other remarks'].map(hints),
  ).toEqual([
    ['given-name', 'givenName'],
    ['family-name', 'familyName'],
    ['email', 'emailAddress'],
    ['organization', 'organizationName'],
    [undefined, undefined],
  ]);
});
