/** @jest-environment node */
import http from 'node:http';

import { PDFDocument } from 'pdf-lib';

import { VERSION, startServer, type RunningServer } from './index';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from server.url or
  // server.port.
  server = await startServer({ port: 0, webRoot: __dirname });
});
afterAll(() => server.close());

type Entry = Record<string, unknown>;
/**
 * Version '0' differs from VERSION, so by default this fetches the full view rather than the short
 * "nothing new" answer.
 */
const getView = async (version = '0') =>
  (await (await fetch(`${server.url}/api2/view/${version}/?device_token=t`)).json()) as Entry;

// The value kinds the app accepts.
const isInteger = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) ||
  (typeof v === 'string' && /^\s*[+-]?\d/.test(v));
/**
 * Unlike isFilledText, this accepts an empty text; it serves for members that must be present but
 * may be blank.
 */
const isText = (v: unknown) => typeof v === 'string';
const isFilledText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

describe('content view', () => {
  // Fetched once and shared by the tests of this block, which only read it.
  let view: Entry;
  let documents: Entry[];
  beforeAll(async () => {
    view = await getView();
    documents = view.document as Entry[];
  });

  test('carries every section, with the version as text', () => {
    // The status is the text 'true', not a boolean, so a strict comparison with true would fail.
    expect(view.status).toBe('true');
    for (const key of ['document', 'document_category', 'contact', 'event', 'video']) {
      expect(Array.isArray(view[key])).toBe(true);
    }
    expect(view.version).toBe(VERSION);
  });

  test('documents hold every member the app reads, in its kinds', () => {
    // Ids may come as numbers or texts, so both sides go through Number before the lookup;
    // otherwise '101' would not be found beside 101.
    const ids = new Set(documents.map((d) => Number(d.doc_id)));
    for (const d of documents) {
      expect(isInteger(d.doc_id) && isInteger(d.category_id)).toBe(true);
      for (const key of ['title', 'subtitle', 'description', 'author', 'release_date', 'tags']) {
        expect(isFilledText(d[key])).toBe(true);
      }
      for (const key of ['issue', 'year', 'epub']) expect(isText(d[key])).toBe(true);
      expect(String(d.cover).startsWith(`${server.url}/uploads/covers/`)).toBe(true);
      // After the folder only a plain file name may follow: a further slash or a query after .pdf
      // fails the match.
      expect(String(d.pdf)).toMatch(new RegExp(`^${server.url}/uploads/pdf/[^/?]+\\.pdf$`));
      const previews = d.previews as unknown[];
      expect(previews.length).toBeGreaterThanOrEqual(2);
      expect(previews.length).toBeLessThanOrEqual(4);
      const relate = d.relate as unknown[];
      expect(relate.length).toBeGreaterThan(0);
      for (const id of relate) {
        // A related id must name a document of this same view, and never the document that lists
        // it.
        expect(isInteger(id) && ids.has(Number(id)) && Number(id) !== Number(d.doc_id)).toBe(true);
      }
    }
  });

  test('categories: 2 or 3 featured documents and at least 4 browsable categories', () => {
    const categories = view.document_category as Entry[];
    for (const c of categories) {
      expect(isInteger(c.category_id) && isInteger(c.orderby) && isFilledText(c.name)).toBe(true);
    }
    // Category 1 holds the featured documents; the counts below treat it apart from the browsable
    // ones.
    const inCategory = (id: number) => documents.filter((d) => Number(d.category_id) === id).length;
    expect(inCategory(1)).toBeGreaterThanOrEqual(2);
    expect(inCategory(1)).toBeLessThanOrEqual(3);
    const browsable = categories.map((c) => Number(c.category_id)).filter((id) => id > 1);
    // A category counts only when it has at least one document, so empty ones may exist but do not
    // help reach four.
    expect(browsable.filter((id) => inCategory(id) > 0).length).toBeGreaterThanOrEqual(4);
    expect(documents.length - inCategory(1)).toBeGreaterThanOrEqual(12);
  });

  test('some integers travel as texts, as the app must accept', () => {
    // Gathers integer members that the fixture may send in either form; at least two must really
    // be texts, or the app's handling of that form would go untested.
    const values = [
      ...documents.flatMap((d) => [d.doc_id, d.category_id]),
      ...(view.video as Entry[]).map((v) => v.rank),
    ];
    expect(values.filter((v) => typeof v === 'string').length).toBeGreaterThanOrEqual(2);
  });

  test('events: texts, ISO date-times on both sides of now, pictures', () => {
    const events = view.event as Entry[];
    expect(events.length).toBeGreaterThanOrEqual(6);
    for (const e of events) {
      expect(isInteger(e.event_id)).toBe(true);
      for (const key of ['title', 'headline', 'description', 'event_datedisplay']) {
        expect(isFilledText(e[key])).toBe(true);
      }
      // The offset is fixed at +07:00 and seconds carry no fraction: 2030-01-02T09:00:00+07:00
      // passes, while the same instant written with Z fails.
      expect(String(e.event_datetime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+07:00$/);
      expect(String(e.image).startsWith(`${server.url}/uploads/events/`)).toBe(true);
    }
    // Date.parse applies the offset, so these are instants that compare correctly with Date.now()
    // in any time zone of the test machine.
    const times = events.map((e) => Date.parse(String(e.event_datetime)));
    expect(times.some((t) => t > Date.now())).toBe(true);
    expect(times.some((t) => t < Date.now())).toBe(true);
  });

  test('films: one winner, one each of ranks 2 and 3, JSON tag and relates', () => {
    const films = view.video as Entry[];
    expect(films.length).toBeGreaterThanOrEqual(8);
    for (const f of films) {
      for (const key of ['title', 'description', 'public_date'])
        expect(isFilledText(f[key])).toBe(true);
      for (const key of ['vdo_id', 'rank', 'view', 'likes']) expect(isInteger(f[key])).toBe(true);
      expect(String(f.thumbnail).startsWith(`${server.url}/uploads/videos/`)).toBe(true);
      expect(String(f.vdo).startsWith(`${server.url}/uploads/films/`)).toBe(true);
      expect(f.tag).toBeDefined();
      expect(f.relates).toBeDefined();
    }
    // Without a comparator, sort orders numbers as texts, which is correct here only because the
    // expected ranks are single digits. With 8 films the result must be five zeros, then 1, 2, 3.
    const ranks = films.map((f) => Number(f.rank)).sort();
    expect(ranks).toEqual([...Array(films.length - 3).fill(0), 1, 2, 3]);
  });

  test('contact: the server spelling longtitude, coordinates as decimal texts', () => {
    // The rest element catches any second contact, so the next check demands exactly one.
    const [contact, ...more] = view.contact as Entry[];
    expect(more).toEqual([]);
    for (const key of ['address', 'tel', 'fax', 'email', 'web', 'facebook']) {
      expect(isFilledText(contact[key])).toBe(true);
    }
    for (const key of ['latitude', 'longtitude']) {
      // The decimal point is required: '13.75' passes, '13' does not.
      expect(String(contact[key])).toMatch(/^-?\d+\.\d+$/);
    }
  });

  test('every address it names is served with its content type', async () => {
    const films = view.video as Entry[];
    // Pairs each address with the type it must be served as. The explicit tuple types keep
    // TypeScript from widening the pairs to plain arrays.
    const wanted: [unknown, string][] = [
      ...documents.flatMap((d): [unknown, string][] => [
        [d.cover, 'image/jpeg'],
        [d.pdf, 'application/pdf'],
        ...(d.previews as unknown[]).map((p): [unknown, string] => [p, 'image/jpeg']),
      ]),
      ...(view.event as Entry[]).map((e): [unknown, string] => [e.image, 'image/jpeg']),
      ...films.flatMap((f): [unknown, string][] => [
        [f.thumbnail, 'image/jpeg'],
        [f.vdo, 'video/webm'],
      ]),
      [`${server.url}/images/default-cover.jpg`, 'image/jpeg'],
    ];
    // Requests run at the same time, yet Promise.all keeps the order of the list. A connection
    // failure rejects the whole batch, while a 404 is kept as an answer and checked below.
    const answers = await Promise.all(
      wanted.map(async ([url, type]) => {
        const res = await fetch(String(url));
        const bytes = Buffer.from(await res.arrayBuffer());
        return {
          url,
          status: res.status,
          type: res.headers.get('content-type'),
          wanted: type,
          bytes,
        };
      }),
    );
    for (const a of answers) {
      // Comparing whole objects puts the address in the failure message, so the broken file can be
      // told from the many others.
      expect({ url: a.url, status: a.status, type: a.type }).toEqual({
        url: a.url,
        status: 200,
        type: a.wanted,
      });
      // A JPEG starts with the bytes FF D8 FF. The header alone would not notice another kind of
      // content sent under an image type.
      if (a.wanted === 'image/jpeg')
        expect(a.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
  });

  test('a PDF is a real document of several pages', async () => {
    // Loading the document with pdf-lib below proves that it parses, which the leading %PDF- mark
    // alone would not.
    const bytes = new Uint8Array(await (await fetch(String(documents[0].pdf))).arrayBuffer());
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(3);
    expect(pdf.getPageCount()).toBeLessThanOrEqual(5);
    expect(pdf.getTitle()).toBe(documents[0].title);
  });

  test('addresses follow the origin the client used, by an IP literal or localhost', async () => {
    // fetch will not send a Host of its own, so ask through http.get.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.get(
        `${server.url}/api2/view/0/`,
        { headers: { Host: `localhost:${server.port}` } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
    });
    const first = (JSON.parse(body) as { document: Entry[] }).document[0];
    // The expected cover also fixes the order: document 101 comes first in the view.
    expect(first.cover).toBe(`http://localhost:${server.port}/uploads/covers/doc-101.jpg`);
  });
});

describe('version handling', () => {
  // The server tests for equality, not for older or newer: each version text other than VERSION
  // gets the full view.
  test.each([
    ['0', 'true'],
    ['14', 'true'],
    [VERSION, 'false'],
  ])('a client at version %s gets status %s', async (version, status) => {
    const view = await getView(version);
    expect(view.status).toBe(status);
    // The short answer must leave the sections out altogether, not send them empty.
    expect('document' in view).toBe(status === 'true');
  });

  test('alwaysFresh answers the current version with the full view', async () => {
    // The setting is given at start, so this test runs a server of its own and closes it in
    // finally, even when an expectation fails.
    const fresh = await startServer({ port: 0, alwaysFresh: true });
    try {
      const view = (await (await fetch(`${fresh.url}/api2/view/${VERSION}/`)).json()) as Entry;
      expect(view.status).toBe('true');
      expect(String((view.document as Entry[])[0].cover).startsWith(fresh.url)).toBe(true);
    } finally {
      await fresh.close();
    }
  });
});

describe('view override', () => {
  // The override is state of the shared server; left in place, it would replace the view in the
  // tests that follow.
  afterEach(() => server.setView(undefined));

  // The object is serialized to JSON, while the text goes out untouched. '{"status":' is
  // deliberately broken JSON, so the answer is read as text and not parsed.
  test.each([
    [
      'an object',
      { status: 'true', document: 'not a list' },
      '{"status":"true","document":"not a list"}',
    ],
    ['a text, sent as it is', '{"status":', '{"status":'],
  ])('serves %s in place of the view', async (_name, body, expected) => {
    server.setView(body);
    // Asking for the current version shows that the override is looked up first; without it this
    // request would get status 'false'.
    const res = await fetch(`${server.url}/api2/view/${VERSION}/`);
    expect(await res.text()).toBe(expected);
  });

  test('a function builds the body from the request', async () => {
    // The function runs at each request. The version arrives as the text '7', since it is a route
    // parameter, and the token comes from the query.
    server.setView(({ version, query }: { version: string; query: Record<string, unknown> }) => ({
      status: 'false',
      asked: version,
      token: query.device_token,
    }));
    const res = await fetch(`${server.url}/api2/view/7/?device_token=abc`);
    expect(await res.json()).toEqual({ status: 'false', asked: '7', token: 'abc' });
  });
});
