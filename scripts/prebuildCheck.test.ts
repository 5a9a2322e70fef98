/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAndroidProject, checkOrigin, prebuildAndroid } from './prebuildCheck';

const host = new URL(checkOrigin).host;
let scratch: string;
const copies: string[] = [];

// One real prebuild of the repository as it is; each fault is made in a copy of its output.
beforeAll(() => {
  scratch = prebuildAndroid();
}, 120_000);

afterAll(() => {
  for (const dir of [scratch, ...copies]) rmSync(dir, { recursive: true, force: true });
});

function copyOfProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-android-'));
  copies.push(dir);
  cpSync(join(scratch, 'android'), dir, { recursive: true });
  return dir;
}

/** Replaces `from` by `to` in one file of the project, which must hold it. */
function edit(android: string, file: string, from: string | RegExp, to: string, set = 'main') {
  const path = join(android, 'app', 'src', set, file);
  const text = readFileSync(path, 'utf8');
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file} does not hold ${String(from)}`);
  writeFileSync(path, changed);
}

const manifest = 'AndroidManifest.xml';
const colours = 'res/values/colors.xml';

test('what prebuild writes from the repository passes every check', async () => {
  expect(await checkAndroidProject(join(scratch, 'android'), host)).toEqual([]);
});

test.each<[string, (android: string) => void, string]>([
  [
    'an adaptive icon without its monochrome layer',
    (a) => edit(a, 'res/mipmap-anydpi-v26/ic_launcher.xml', /<monochrome[^>]*\/>/, ''),
    'adaptive icon ic_launcher: monochrome is missing, not @mipmap/ic_launcher_monochrome',
  ],
  [
    "the icon's background in another colour",
    (a) =>
      edit(
        a,
        colours,
        '<color name="iconBackground">#31cdd9',
        '<color name="iconBackground">#ffffff',
      ),
    'adaptive icon: the background colour is not #31cdd9',
  ],
  [
    'a density without the notification icon',
    (a) => rmSync(join(a, 'app/src/main/res/drawable-xxhdpi/notification_icon.png')),
    'notification icon: no drawable-xxhdpi/notification_icon.png',
  ],
  [
    "the notification's default colour",
    (a) =>
      edit(
        a,
        colours,
        /<color name="notification_icon_color">[^<]*/,
        '<color name="notification_icon_color">#ffffff',
      ),
    'notification icon: its colour is not #31cdd9',
  ],
  [
    'a white splash',
    (a) =>
      edit(
        a,
        colours,
        /<color name="splashscreen_background">[^<]*/,
        '<color name="splashscreen_background">#ffffff',
      ),
    'splash: its background is not #31cdd9',
  ],
  [
    'a splash theme without the logo',
    (a) =>
      edit(
        a,
        'res/values/styles.xml',
        /<item name="windowSplashScreenAnimatedIcon">[^<]*<\/item>/,
        '',
      ),
    'splash: the theme does not show @drawable/splashscreen_logo',
  ],
  [
    'a permission that a library asks for',
    (a) =>
      edit(
        a,
        manifest,
        '<queries>',
        '<uses-permission android:name="android.permission.CAMERA"/><queries>',
      ),
    'permissions: asks for android.permission.CAMERA, android.permission.INTERNET, not only INTERNET',
  ],
  [
    'a blocked permission kept',
    (a) =>
      edit(
        a,
        manifest,
        'android.permission.VIBRATE" tools:node="remove"',
        'android.permission.VIBRATE"',
      ),
    'permissions: android.permission.VIBRATE is not removed',
  ],
  [
    "a debug build without the development menu's overlay",
    (a) => edit(a, manifest, /<uses-permission[^>]*SYSTEM_ALERT_WINDOW[^>]*\/>/, '', 'debug'),
    'permissions: the debug build no longer asks for SYSTEM_ALERT_WINDOW',
  ],
  [
    "the web app's links unverified",
    (a) => edit(a, manifest, 'android:autoVerify="true"', ''),
    `links: 0 verified intent filters for ${host}, not one`,
  ],
  [
    "a document's PDF address opened by the app",
    (a) =>
      edit(
        a,
        manifest,
        /(<data android:scheme="https" android:host="[^"]+") android:path="\/"\/>/,
        '$1 android:path="/"/>$1 android:pathPrefix="/uploads/"/>',
      ),
    `links: the verified filter opens https ${host} /uploads/… too`,
  ],
  [
    'no lumora:// scheme',
    (a) => edit(a, manifest, '<data android:scheme="lumora"/>', ''),
    'links: no intent filter opens lumora:// addresses',
  ],
  [
    'an application without backup rules',
    (a) => edit(a, manifest, ' android:fullBackupContent="@xml/backup_rules"', ''),
    "backup: the application's android:fullBackupContent is not @xml/backup_rules",
  ],
  [
    'backups that carry the PDF copies',
    (a) =>
      edit(
        a,
        'res/xml/data_extraction_rules.xml',
        '<cloud-backup>',
        '<cloud-backup><include domain="file" path="."/>',
      ),
    'backup: data_extraction_rules.xml cloud-backup includes file:., file:SQLite/, not file:SQLite/',
  ],
])('%s is named', async (_name, fault, problem) => {
  const android = copyOfProject();
  fault(android);
  const problems = await checkAndroidProject(android, host);
  expect(problems).toContain(problem);
});

test('a preview allows plain http, for the demo server on a laptop; the other builds refuse it', async () => {
  const preview = prebuildAndroid({ LUMORA_BUILD_PROFILE: 'preview' });
  copies.push(preview);
  const android = join(preview, 'android');
  expect(await checkAndroidProject(android, host, { plainHttpAllowed: true })).toEqual([]);
  expect(await checkAndroidProject(android, host)).toEqual(['plain http: allowed, not refused']);
  expect(
    await checkAndroidProject(join(scratch, 'android'), host, { plainHttpAllowed: true }),
  ).toEqual(['plain http: refused, not allowed']);
}, 120_000);
