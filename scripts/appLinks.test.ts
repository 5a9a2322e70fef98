/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  SCENE_PATHS,
  SHARED_PAGE_PATHS,
  androidAppLinks,
  appLinkPaths,
  iosAssociatedDomains,
  writeAppSiteFiles,
} from './appLinks';
import { sceneTree, sharedPagePaths } from '../src/shell/scenes';

/**
 * The bytes 00 to 1f as 32 colon-separated pairs, 00:01: up to 1f, in lower case. The pair 00
 * stands only at the start, so replacing it with ff gives a second well-formed fingerprint, and
 * the lower case lets a test see the upper-casing.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

test("the links are the scene table's paths and the shared pages, and never /uploads/", () => {
  // Scenes may share a path, so the table's side goes through a Set. SCENE_PATHS is compared as it
  // stands: a duplicate in it fails here.
  expect([...SCENE_PATHS].sort()).toEqual(
    [...new Set(Object.values(sceneTree).map((s) => s.path))].sort(),
  );
  expect([...SHARED_PAGE_PATHS].sort()).toEqual(Object.values(sharedPagePaths).sort());
  // A link holds either one exact path or a prefix. With a prefix of /site/video and no closing
  // slash, /site/video2/5 would open too, which the second list rules out.
  const opens = (address: string) =>
    appLinkPaths().some((link) =>
      'path' in link ? link.path === address : address.startsWith(link.pathPrefix),
    );
  const opened = [
    '/',
    '/event',
    '/event/register/307',
    '/document/search',
    '/site/event/5',
    '/site/video/5',
  ];
  // A document's share address is its PDF; the film player's page plays in the browser.
  const notOpened = [
    '/uploads/files/report7.pdf',
    '/site/video2/5',
    '/site/EventRegister',
    '/nowhere',
  ];
  // Filtering down to the offenders makes a failure print the addresses themselves.
  expect(opened.filter((address) => !opens(address))).toEqual([]);
  expect(notOpened.filter(opens)).toEqual([]);
});

test('the App Links and associated domains name the web app host, on https only', () => {
  const [filter] = androidAppLinks('https://app.lumora.example');
  expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true });
  // The Set folds data entries that differ only in their paths into one origin, so a single http
  // entry or a second host adds an element and fails.
  expect(
    new Set(filter.data.map((d: { scheme: string; host: string }) => `${d.scheme}://${d.host}`)),
  ).toEqual(new Set(['https://app.lumora.example']));
  expect(iosAssociatedDomains('https://app.lumora.example')).toEqual([
    'applinks:app.lumora.example',
  ]);
  // Each breaks one rule for an origin: plain http, a path after the host, no scheme.
  for (const origin of [
    'http://app.lumora.example',
    'https://app.lumora.example/app',
    'app.lumora.example',
  ]) {
    expect(() => androidAppLinks(origin)).toThrow();
  }
});

describe("the web server's files", () => {
  let root: string;
  // A new directory for each test, so the checks that .well-known is absent cannot see another
  // test's output.
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'lumora-site-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  const read = (name: string) => JSON.parse(readFileSync(join(root, '.well-known', name), 'utf8'));

  test('are written from the fingerprints and the team id', () => {
    const written = writeAppSiteFiles(root, {
      LUMORA_ANDROID_CERT_SHA256: `${fingerprint}, ${fingerprint.replace('00', 'ff')}`,
      LUMORA_APPLE_TEAM_ID: 'AB12CD34EF',
    });
    expect(written).toEqual([
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]);
    expect(read('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'th.go.lumora.app',
          sha256_cert_fingerprints: [
            fingerprint.toUpperCase(),
            fingerprint.replace('00', 'ff').toUpperCase(),
          ],
        },
      },
    ]);
    const [details] = read('apple-app-site-association').applinks.details;
    expect(details.appIDs).toEqual(['AB12CD34EF.th.go.lumora.app']);
    // Only these two components are required; others may stand beside them in any order.
    expect(details.components).toEqual(
      expect.arrayContaining([{ '/': '/' }, { '/': '/event/detail/*' }]),
    );
  });

  test('are not written without their settings', () => {
    expect(writeAppSiteFiles(root, {})).toEqual([]);
    expect(existsSync(join(root, '.well-known'))).toBe(false);
    // Each file depends on its own setting: the team id alone gives the Apple file and no
    // assetlinks.json.
    expect(writeAppSiteFiles(root, { LUMORA_APPLE_TEAM_ID: 'AB12CD34EF' })).toEqual([
      '/.well-known/apple-app-site-association',
    ]);
  });

  // The trailing comma in the second case leaves an empty entry after a good fingerprint, which
  // must be refused and not dropped. The messages are matched as substrings.
  test.each([
    [{ LUMORA_ANDROID_CERT_SHA256: 'AB:CD' }, 'not a SHA-256 fingerprint: AB:CD'],
    [{ LUMORA_ANDROID_CERT_SHA256: `${fingerprint},` }, 'not a SHA-256 fingerprint'],
    [{ LUMORA_APPLE_TEAM_ID: 'team' }, 'is not a 10-character team id'],
  ])('a wrong setting %j is refused before anything is written', (env, message) => {
    expect(() => writeAppSiteFiles(root, env)).toThrow(message);
    expect(existsSync(join(root, '.well-known'))).toBe(false);
  });
});
