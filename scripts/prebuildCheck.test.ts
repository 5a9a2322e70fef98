/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import {
  checkAndroidProject,
  checkIosProject,
  checkOrigin,
  prebuildProjects,
  protectedReferences,
  type ProtectedReference,
} from './prebuildCheck';
import { contactAddress, type ContactLinkKind } from '../src/contact/contactAddress';
import { addressScheme } from '../src/platform/linking/schemes';

/**
 * Tests the project checks from both sides: the untouched output of a prebuild must give no
 * problems, and an output with one deliberate fault must give the problem that names it. The
 * expensive prebuild runs once and is shared through `scratch`, together with the `references`
 * taken from it. Fault tests copy one platform's folder, edit the copy and check that, so
 * `scratch` itself must never be changed. A second prebuild, with the preview profile, covers what
 * depends on build settings.
 */
const host = new URL(checkOrigin).host;
/**
 * Goes into the preview's prebuild and is then expected by the checks. It must differ from the
 * `AIzaOther` of the mismatch test.
 */
const mapsKey = 'AIzaCheckKey';
let scratch: string;
let references: ProtectedReference[];
/**
 * Folders for `afterAll` to delete. Whoever makes a temporary folder in these tests has to add it
 * here.
 */
const copies: string[] = [];

// One real prebuild of the repository as it is, without a maps key; each fault is made in a
// copy of its output.
beforeAll(() => {
  // `prebuildProjects` returns a folder holding `android` and `ios`. The hook gets 120 s, since
  // Jest's default of 5 s is meant for quick tests.
  scratch = prebuildProjects({ LUMORA_ANDROID_MAPS_KEY: '' });
  references = protectedReferences(scratch);
}, 120_000);

afterAll(() => {
  for (const dir of [scratch, ...copies]) rmSync(dir, { recursive: true, force: true });
});

/**
 * The platform folder's contents land directly in the new folder, so paths start at `app/` or
 * `Lumora/`, without `android` or `ios` in front. Each call makes a fresh folder, which keeps one
 * fault from showing up in another test.
 */
function copyOfProject(platform: 'android' | 'ios'): string {
  const dir = mkdtempSync(join(tmpdir(), `lumora-${platform}-`));
  // Registered before the copying starts, so a copy that fails halfway is removed too.
  copies.push(dir);
  cpSync(join(scratch, platform), dir, { recursive: true });
  return dir;
}

/** Replaces `from` by `to` in one file, which must hold it. */
function editFile(path: string, from: string | RegExp, to: string) {
  const text = readFileSync(path, 'utf8');
  // A string, or an expression without the `g` flag, replaces the first match only. `$1` in `to`
  // stands for the captured text; the PDF address row uses it to repeat the start of a data
  // element with another path.
  const changed = text.replace(from, to);
  // Without this, a template that no longer holds the text would leave the copy intact, and the
  // test would fail later with a missing problem instead of the real cause. It also throws when
  // `to` equals what it replaces.
  if (changed === text) throw new Error(`${path} does not hold ${String(from)}`);
  writeFileSync(path, changed);
}

/** Replaces `from` by `to` in one file of the Android project. */
function edit(android: string, file: string, from: string | RegExp, to: string, set = 'main') {
  // `set` is the source set: `main` by default, or `debug` for the manifest that adds the
  // development menu's overlay permission.
  editFile(join(android, 'app', 'src', set, file), from, to);
}

/** Replaces `from` by `to` in one file of the iOS app's folder. */
function editIos(ios: string, file: string, from: string | RegExp, to: string) {
  editFile(join(ios, 'Lumora', file), from, to);
}

/**
 * The same file name exists under `main` and `debug`; the last argument of `edit` chooses between
 * them.
 */
const manifest = 'AndroidManifest.xml';
const colours = 'res/values/colors.xml';

test('what prebuild writes from the repository passes every check', async () => {
  // An empty list means no problems. This is also the baseline for the fault tests: as the
  // untouched project reports nothing, a problem found in a copy comes from the edit made there.
  expect(await checkAndroidProject(join(scratch, 'android'), host)).toEqual([]);
  expect(checkIosProject(join(scratch, 'ios'), checkOrigin, references)).toEqual([]);
});

// Each row holds the fault's name for the test title, the edit that makes it and the exact message
// expected. Messages also show what was found: adding CAMERA gives a text that lists CAMERA and
// INTERNET, and an extra backup include is listed beside `file:SQLite/`. Rewording a message in
// the checks therefore means changing its row here.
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
  [
    'a host that starts the template\'s "main"',
    (a) =>
      editFile(
        join(a, 'app/src/main/java/th/go/lumora/app/MainActivity.kt'),
        'String = "kavexApp"',
        'String = "main"',
      ),
    'root: MainActivity starts main, not "kavexApp"',
  ],
  [
    'messages without a channel sent to "Miscellaneous"',
    (a) =>
      edit(
        a,
        manifest,
        /<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id"[^>]*\/>/,
        '',
      ),
    'notifications: the default channel is unset, not "default"',
  ],
  [
    'a maps key that was not given',
    (a) =>
      edit(
        a,
        manifest,
        '<activity',
        '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIzaOld"/><activity',
      ),
    'maps: the manifest holds a com.google.android.geo.API_KEY, though none was given',
  ],
])('%s is named', async (_name, fault, problem) => {
  const android = copyOfProject('android');
  fault(android);
  const problems = await checkAndroidProject(android, host);
  // `toContain` compares whole strings but allows further problems, since one edit may break more
  // than one rule.
  expect(problems).toContain(problem);
});

describe('a preview, built with its maps key', () => {
  let preview: string;
  beforeAll(() => {
    // Profile and key are settings of the prebuild, so this output cannot be had by editing a copy
    // of `scratch`. It takes a full second run, with the same 120 s limit.
    preview = prebuildProjects({
      LUMORA_BUILD_PROFILE: 'preview',
      LUMORA_ANDROID_MAPS_KEY: mapsKey,
    });
    // The preview is checked in place, not copied; listing it here only gets it deleted at the
    // end.
    copies.push(preview);
  }, 120_000);

  // The setting is tried in both directions: a preview passes when plain http is expected and
  // fails when it is not, and the ordinary build fails when it is expected.
  test('allows plain http, for the demo server on a laptop; the other builds refuse it', async () => {
    const android = join(preview, 'android');
    const allowed = { plainHttpAllowed: true, androidMapsKey: mapsKey };
    expect(await checkAndroidProject(android, host, allowed)).toEqual([]);
    // The right key is still passed, so that the http problem is the only one. `toEqual` on the
    // whole list would fail on a second problem, unlike the `toContain` of the fault rows.
    expect(await checkAndroidProject(android, host, { androidMapsKey: mapsKey })).toEqual([
      'plain http: allowed, not refused',
    ]);
    // No key is passed here, as `scratch` was built without one.
    expect(
      await checkAndroidProject(join(scratch, 'android'), host, { plainHttpAllowed: true }),
    ).toEqual(['plain http: refused, not allowed']);
  });

  test("holds the key in Android's manifest, where Google's map view looks for it", async () => {
    const android = join(preview, 'android');
    // Plain http is allowed so that only the key differs: the manifest holds `AIzaCheckKey` while
    // the check is told to expect `AIzaOther`.
    expect(
      await checkAndroidProject(android, host, {
        plainHttpAllowed: true,
        androidMapsKey: 'AIzaOther',
      }),
    ).toEqual([
      "maps: the manifest's com.google.android.geo.API_KEY is not LUMORA_ANDROID_MAPS_KEY",
    ]);
    // The opposite case, a key expected but absent. With the table's row for a key nobody gave,
    // this covers missing, different and unwanted keys.
    expect(
      await checkAndroidProject(join(scratch, 'android'), host, { androidMapsKey: mapsKey }),
    ).toEqual(['maps: the manifest has no com.google.android.geo.API_KEY']);
  });
});

describe('the iOS project', () => {
  const infoPlist = 'Info.plist';

  // Rows are built as in the Android table, but `checkIosProject` returns its list directly, so
  // nothing is awaited. The photo-library message includes the path of a source file in
  // expo-file-system; if the message comes to name another file, the expected text has to follow.
  test.each<[string, (ios: string) => void, string]>([
    [
      'an app delegate that leaves the factory\'s module at "main"',
      (i) => editIos(i, 'AppDelegate.swift', /\n *var reactNativeFactoryModuleName[^\n]*\n/, '\n'),
      'root: AppDelegate.swift starts the factory\'s default "main", not "kavexApp"',
    ],
    [
      'a scheme the contact rows ask about left out',
      (i) => editIos(i, infoPlist, '<string>telprompt</string>', ''),
      'schemes: LSApplicationQueriesSchemes lacks telprompt, so canOpenURL says no',
    ],
    [
      "the web app's links not opening the app",
      (i) => editIos(i, 'Lumora.entitlements', `<string>applinks:${host}</string>`, ''),
      `links: the associated domains are none, not applinks:${host}`,
    ],
    [
      "a library's photo-library reference without its purpose line",
      (i) =>
        editIos(
          i,
          infoPlist,
          /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
          '',
        ),
      'usage: expo-file-system references PHAsset (expo-file-system/ios/Legacy/EXFileSystemAssetLibraryHandler.m); Info.plist has no NSPhotoLibraryUsageDescription',
    ],
  ])('%s is named', (_name, fault, problem) => {
    const ios = copyOfProject('ios');
    fault(ios);
    // `references` come from the shared prebuild and are reused for each copy; the edits here
    // touch only the app's own folder.
    expect(checkIosProject(ios, checkOrigin, references)).toContain(problem);
  });

  test('associated domains in a build without the web app are named', () => {
    // `scratch` was built with the associated domain, so leaving out the origin is enough to make
    // the mismatch, and no copy is needed.
    expect(checkIosProject(join(scratch, 'ios'), undefined, references)).toEqual([
      `links: the associated domains are applinks:${host}, not none`,
    ]);
  });

  test('the libraries reference the photo library, which Apple wants a purpose line for', () => {
    // Asks for at least one entry with these two fields; its other fields and further entries are
    // free to change.
    expect(references).toContainEqual(
      expect.objectContaining({
        library: 'expo-file-system',
        usageKey: 'NSPhotoLibraryUsageDescription',
      }),
    );
  });

  test.each<[ContactLinkKind, string]>([
    ['tel', '02-141-7788'],
    ['fax', '02-141-7789'],
    ['email', 'info@lumora.example'],
    ['web', 'lumora.example'],
    ['web', 'https://lumora.example'],
  ])('the %s row (%s) asks iOS about a scheme Info.plist declares', (kind, value) => {
    const info = plist.parse(readFileSync(join(scratch, 'ios', 'Lumora', infoPlist), 'utf8')) as {
      LSApplicationQueriesSchemes?: string[];
    };
    const address = contactAddress(kind, value, 'ios');
    // If the plist lacked the whole list, `info.LSApplicationQueriesSchemes` would be undefined,
    // and `toContain` fails on that instead of passing silently.
    expect(info.LSApplicationQueriesSchemes).toContain(addressScheme(address ?? ''));
  });
});
