/** @jest-environment node */
import { startServer, type RunningServer } from './index';
import { completeForm } from './registrationForms';

const listed = 'http://dev.example:8081';

let server: RunningServer;
beforeAll(async () => {
  // Only this one origin is listed, so any other foreign origin in the table must be refused.
  server = await startServer({ port: 0, corsOrigins: [listed], testHooks: true });
});
afterAll(() => server.close());

const form = new URLSearchParams(completeForm).toString();

/**
 * Browsers send both of these content types across sites without a preflight, so the refusal has
 * to happen when the post itself arrives.
 */
const posts = {
  registration: {
    path: '/site/EventRegister',
    type: 'application/x-www-form-urlencoded; charset=utf-8',
    body: form,
  },
  analytics: {
    path: '/analytics/collect',
    type: 'text/plain',
    body: 'v=1&tid=UA-90417263-1&cid=c1&t=screenview&cd=Home',
  },
};

// Each kind of post runs through the same origins. They are functions because server.url exists
// only after beforeAll, and the text "null" is what a browser sends for an opaque origin.
describe.each(Object.entries(posts))('a %s POST', (_name, { path, type, body }) => {
  test.each<[string, () => string | undefined, number]>([
    ['no Origin (the phone app)', () => undefined, 200],
    ["the server's own origin", () => server.url, 200],
    ['a listed origin', () => listed, 200],
    ['another web site', () => 'https://evil.example', 403],
    ['a sandboxed page', () => 'null', 403],
  ])('from %s', async (_from, origin, status) => {
    const hits = server.hits.length;
    const headers: Record<string, string> = { 'Content-Type': type };
    const from = origin();
    // Undefined leaves the header out altogether, which differs from sending the text "null".
    if (from !== undefined) headers.Origin = from;
    const res = await fetch(server.url + path, { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    // A refused hit is not collected.
    if (status === 403) expect(server.hits.length).toBe(hits);
  });
});
