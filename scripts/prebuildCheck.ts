// npm run check:prebuild: runs `expo prebuild -p android` and `-p ios` into a scratch copy of
// the repository and checks what they wrote against the app's configuration. Android: the root
// the host starts, the adaptive icon's layers, the notification icon, colour and default
// channel, the splash screen, the permissions, the links that open the app, the backup rules
// and the maps key. iOS: the root the host starts, the schemes the app asks about, the
// associated domains and the purpose lines of what the libraries reference. Needs neither the
// Android SDK nor Xcode: the merged release manifest (the libraries' permissions after the
// merge) comes only from a Gradle build.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { blockedPermissions, iosQueriedSchemes, notificationChannel } from '../app.config';
import { appLinkPaths, iosAssociatedDomains } from './appLinks';
import { BACKED_UP } from './withBackupRules';
import { ROOT_COMPONENT } from './withRootComponentName';
import { palette } from '../src/shell/palette';

/**
 * The folder whose files trackedFiles lists and prebuildProjects copies; prebuild itself runs in
 * the scratch copy, so nothing is generated here.
 */
const repoRoot = join(__dirname, '..');
/** The web app's origin the check builds with, so that the App Links are written. */
export const checkOrigin = 'https://app.lumora.example';
/**
 * The suffixes of the `mipmap-` and `drawable-` folders. A picture missing from several densities
 * is reported once for each, so the message names the exact folder.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * An element as the XML reader gives it: attributes under `$`, text under `_`, and child elements
 * as an array under their tag name, even when there is one.
 */
type Node = Record<string, unknown> & { $?: Record<string, string> };

/**
 * An absent node or tag gives an empty list, so lookups can be chained and `[0]` yields undefined.
 * A missing element then ends as a reported problem instead of a TypeError.
 */
const children = (node: Node | undefined, name: string): Node[] =>
  (node?.[name] as Node[] | undefined) ?? [];
/**
 * Names keep their namespace prefix as written in the file, for example `android:name` or
 * `tools:node`.
 */
const attr = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];
/** An attribute of the application's `<meta-data>` of that name. */
const metaData = (application: Node | undefined, name: string, attribute: string) =>
  attr(
    children(application, 'meta-data').find((m) => attr(m, 'android:name') === name),
    attribute,
  );

/** Every file under `dir`, as paths from the working folder; none when it does not exist. */
function filesUnder(dir: string): string[] {
  // readdirSync throws on a missing folder; with the empty list androidRoot reports that no
  // component was found.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A missing file gives null, which the callers read as a document without elements. XML that
 * cannot be parsed still rejects and ends the whole check.
 */
async function readXml(file: string): Promise<Node | null> {
  return existsSync(file) ? ((await XML.readXMLAsync({ path: file })) as Node) : null;
}

/** The value of a `<color>` of res/values/colors.xml. */
async function colour(res: string, name: string): Promise<string | undefined> {
  // Undefined stands for a missing file as well as for a missing colour; either differs from the
  // palette value, so the caller reports both the same way.
  const colours = await readXml(join(res, 'values', 'colors.xml'));
  const found = children(colours?.resources as Node, 'color').find((c) => attr(c, 'name') === name);
  return found?._ as string | undefined;
}

/**
 * Both icon files must name the same three layers. The references are compared as text first, then
 * the files and the colour they point to are looked up, since a correct reference alone does not
 * prove that its target was written.
 */
async function adaptiveIcon(res: string, problems: string[]) {
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const icon = await readXml(join(res, 'mipmap-anydpi-v26', `${name}.xml`));
    const layers = icon?.['adaptive-icon'] as Node | undefined;
    const layer = (kind: string) => attr(children(layers, kind)[0], 'android:drawable');
    const want = {
      background: '@color/iconBackground',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    };
    for (const [kind, drawable] of Object.entries(want)) {
      if (layer(kind) !== drawable) {
        problems.push(
          `adaptive icon ${name}: ${kind} is ${layer(kind) ?? 'missing'}, not ${drawable}`,
        );
      }
    }
  }
  // Compared as text, so another spelling of the same colour, such as other letter case, counts as
  // a difference.
  if ((await colour(res, 'iconBackground')) !== palette.brand) {
    problems.push(`adaptive icon: the background colour is not ${palette.brand}`);
  }
  // Five densities times three names: 15 files are looked for, and only their presence is tested,
  // not the picture in them.
  for (const density of densities) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome', 'ic_launcher']) {
      if (!existsSync(join(res, `mipmap-${density}`, `${layer}.webp`))) {
        problems.push(`adaptive icon: no mipmap-${density}/${layer}.webp`);
      }
    }
  }
}

/**
 * Shared by the notification icon and the splash logo; `what` is the prefix that tells their
 * messages apart.
 */
function drawablesOf(res: string, file: string, what: string, problems: string[]) {
  for (const density of densities) {
    if (!existsSync(join(res, `drawable-${density}`, file))) {
      problems.push(`${what}: no drawable-${density}/${file}`);
    }
  }
}

/**
 * Checks both ends of each link: the resources exist in `res`, and the application's meta-data
 * points at them. Either half alone would leave the icon or its colour unused or unresolved.
 */
async function notificationIcon(res: string, application: Node | undefined, problems: string[]) {
  drawablesOf(res, 'notification_icon.png', 'notification icon', problems);
  if ((await colour(res, 'notification_icon_color')) !== palette.brand) {
    problems.push(`notification icon: its colour is not ${palette.brand}`);
  }
  const resource = (name: string) => metaData(application, name, 'android:resource');
  // The common start of two meta-data names; `_icon` and `_color` are appended below.
  const prefix = 'expo.modules.notifications.default_notification';
  if (resource(`${prefix}_icon`) !== '@drawable/notification_icon') {
    problems.push('notification icon: the manifest does not name @drawable/notification_icon');
  }
  if (resource(`${prefix}_color`) !== '@color/notification_icon_color') {
    problems.push('notification icon: the manifest does not name its colour');
  }
  // A message that names no channel goes to this one, not to "Miscellaneous".
  const channel = metaData(
    application,
    'com.google.firebase.messaging.default_notification_channel_id',
    'android:value',
  );
  // An absent entry leaves `channel` undefined, which fails here too and is printed as "unset".
  if (channel !== notificationChannel) {
    problems.push(
      `notifications: the default channel is ${channel ?? 'unset'}, not "${notificationChannel}"`,
    );
  }
}

/** Google's map view throws as it mounts without its key; a build without one holds none. */
function mapsKey(application: Node | undefined, key: string | undefined, problems: string[]) {
  // Four cases: no key given and none written passes; a key given but none written, a key written
  // though none was given, and two different keys each give one problem. The messages leave the
  // key's value out, so it does not reach the log.
  const written = metaData(application, 'com.google.android.geo.API_KEY', 'android:value');
  if (key !== undefined && written === undefined) {
    problems.push('maps: the manifest has no com.google.android.geo.API_KEY');
  } else if (written !== key) {
    problems.push(
      key === undefined
        ? 'maps: the manifest holds a com.google.android.geo.API_KEY, though none was given'
        : "maps: the manifest's com.google.android.geo.API_KEY is not LUMORA_ANDROID_MAPS_KEY",
    );
  }
}

/** The host starts the root that index.ts registers. */
function androidRoot(main: string, problems: string[]) {
  // Searched by file name, because the folders under `java` follow the app's package name, which
  // this check does not need to know.
  const activity = filesUnder(join(main, 'java')).find((file) => file.endsWith('MainActivity.kt'));
  const source = activity ? readFileSync(activity, 'utf8') : '';
  // Recognises the override only in its one-expression form, `override fun getMainComponentName():
  // String = "x"`. With a block body nothing is captured, and the check reports "no component"; a
  // change of the form that withRootComponentName writes must be followed here.
  const name = /override fun getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(
    source,
  )?.[1];
  if (name !== ROOT_COMPONENT) {
    problems.push(`root: MainActivity starts ${name ?? 'no component'}, not "${ROOT_COMPONENT}"`);
  }
}

/**
 * Follows the splash screen from end to end: the pictures and the colour exist, the theme refers
 * to them, and the main activity starts in that theme. A break at any point is reported
 * separately.
 */
async function splash(res: string, activity: Node | undefined, problems: string[]) {
  drawablesOf(res, 'splashscreen_logo.png', 'splash', problems);
  if ((await colour(res, 'splashscreen_background')) !== palette.brand) {
    problems.push(`splash: its background is not ${palette.brand}`);
  }
  const styles = await readXml(join(res, 'values', 'styles.xml'));
  const theme = children(styles?.resources as Node, 'style').find(
    (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
  );
  // The text of the theme's `<item>` of that name. If the theme was not found, `children` gives an
  // empty list and both items below are reported.
  const item = (name: string) =>
    children(theme, 'item').find((i) => attr(i, 'name') === name)?._ as string | undefined;
  if (item('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
    problems.push('splash: the theme does not show @drawable/splashscreen_logo');
  }
  if (item('windowSplashScreenBackground') !== '@color/splashscreen_background') {
    problems.push('splash: the theme does not use @color/splashscreen_background');
  }
  if (attr(activity, 'android:theme') !== '@style/Theme.App.SplashScreen') {
    problems.push('splash: the main activity does not start in the splash theme');
  }
}

/**
 * A `uses-permission` marked `tools:node="remove"` asks for nothing: it tells the manifest merger
 * to drop that permission when a library brings it. The entries are therefore split into asked and
 * removed before either list is judged.
 */
function permissions(manifest: Node, problems: string[]) {
  const uses = children(manifest, 'uses-permission');
  const asked = uses
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name'));
  const removed = uses
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name'));
  const wanted = ['android.permission.INTERNET'];
  // The whole list must match, so an extra permission, a missing INTERNET and INTERNET written
  // twice all fail. `sort` works in place, so the message lists the names in sorted order.
  if (JSON.stringify(asked.sort()) !== JSON.stringify(wanted)) {
    problems.push(`permissions: asks for ${asked.join(', ') || 'nothing'}, not only INTERNET`);
  }
  // Being absent from the asked list is not enough: without the removal entry, a library's own
  // manifest could add the permission back in the merge.
  for (const name of blockedPermissions) {
    if (!removed.includes(name)) problems.push(`permissions: ${name} is not removed`);
  }
}

/** Debug builds keep drawing over other apps: the development menu needs it. */
async function debugOverlay(androidDir: string, problems: string[]) {
  // Reads the manifest of the debug source set, which is separate from the main one checked by
  // `permissions`. If the file is missing, the list is empty and the problem is reported.
  const debug = await readXml(join(androidDir, 'app', 'src', 'debug', 'AndroidManifest.xml'));
  const asked = children(debug?.manifest as Node | undefined, 'uses-permission').map((p) =>
    attr(p, 'android:name'),
  );
  if (!asked.includes('android.permission.SYSTEM_ALERT_WINDOW')) {
    problems.push('permissions: the debug build no longer asks for SYSTEM_ALERT_WINDOW');
  }
}

function linkFilters(activity: Node | undefined, host: string, problems: string[]) {
  const filters = children(activity, 'intent-filter');
  const names = (filter: Node, kind: string) =>
    children(filter, kind).map((node) => attr(node, 'android:name'));
  // A link tapped in a browser reaches the activity only through a filter with all three: VIEW as
  // the action, BROWSABLE and DEFAULT as categories.
  const opensLinks = (filter: Node) =>
    names(filter, 'action').includes('android.intent.action.VIEW') &&
    names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
    names(filter, 'category').includes('android.intent.category.DEFAULT');
  const data = (filter: Node) => children(filter, 'data');
  // One matching filter is enough, and it need not be verified: a custom scheme has no web host
  // that Android could check.
  if (
    !filters.some(
      (f) => opensLinks(f) && data(f).some((d) => attr(d, 'android:scheme') === 'lumora'),
    )
  ) {
    problems.push('links: no intent filter opens lumora:// addresses');
  }
  // Filters count as verified only with `autoVerify` set and the host in at least one `<data>`.
  // `host` comes without a scheme.
  const verified = filters.filter(
    (f) =>
      opensLinks(f) &&
      attr(f, 'android:autoVerify') === 'true' &&
      data(f).some((d) => attr(d, 'android:host') === host),
  );
  // None or several leaves no single list of paths to compare, so the function stops here instead
  // of adding a problem for each path.
  if (verified.length !== 1) {
    problems.push(`links: ${verified.length} verified intent filters for ${host}, not one`);
    return;
  }
  // Each `<data>` becomes one line of scheme, host and path. A prefix ends in "…", so an exact
  // `/event` and a prefix `/event` stay different lines and cannot pass for each other.
  const written = data(verified[0]).map((d) =>
    [
      attr(d, 'android:scheme'),
      attr(d, 'android:host'),
      attr(d, 'android:path') ?? `${attr(d, 'android:pathPrefix')}…`,
    ].join(' '),
  );
  const wanted = appLinkPaths().map((link) =>
    ['https', host, 'path' in link ? link.path : `${link.pathPrefix}…`].join(' '),
  );
  // Compared in both directions and without regard to order: a wanted link that is missing goes
  // unopened by the app, and an extra one would take a page away from the browser.
  for (const missing of wanted.filter((line) => !written.includes(line))) {
    problems.push(`links: the verified filter lacks ${missing}`);
  }
  for (const extra of written.filter((line) => !wanted.includes(line))) {
    problems.push(`links: the verified filter opens ${extra} too`);
  }
}

async function backupRules(res: string, application: Node | undefined, problems: string[]) {
  // The attribute must be written out as "true"; leaving it off is reported as well.
  if (attr(application, 'android:allowBackup') !== 'true') {
    problems.push('backup: allowBackup is off');
  }
  // Each rule file, and the sections in it that list what is backed up.
  const files: [string, string, string[][]][] = [
    ['android:fullBackupContent', 'backup_rules', [['full-backup-content']]],
    [
      'android:dataExtractionRules',
      'data_extraction_rules',
      [
        ['data-extraction-rules', 'cloud-backup'],
        ['data-extraction-rules', 'device-transfer'],
      ],
    ],
  ];
  // The form in which included entries are compared below: domain, colon, path. A path `x` in
  // BACKED_UP becomes `file:x`, so an entry of another domain never matches.
  const wanted = (BACKED_UP as string[]).map((path) => `file:${path}`);
  for (const [attribute, name, sections] of files) {
    // Without the right reference Android would not use the file, so its contents are not examined
    // and only the reference is reported.
    if (attr(application, attribute) !== `@xml/${name}`) {
      problems.push(`backup: the application's ${attribute} is not @xml/${name}`);
      continue;
    }
    const rules = await readXml(join(res, 'xml', `${name}.xml`));
    // The first name is the document's root element, a plain object; the names after it are child
    // elements, kept in arrays. For `cloud-backup` the walk takes `data-extraction-rules` from the
    // document, then the first `cloud-backup` inside it.
    for (const [top, ...path] of sections) {
      let node = rules?.[top] as Node | undefined;
      for (const part of path) node = children(node, part)[0];
      const included = children(node, 'include').map(
        (include) => `${attr(include, 'domain')}:${attr(include, 'path')}`,
      );
      // Order counts: the includes must stand in the order of BACKED_UP. A missing section yields
      // an empty list and is reported as including "nothing".
      if (JSON.stringify(included) !== JSON.stringify(wanted)) {
        const where = [name + '.xml', ...path].join(' ');
        problems.push(
          `backup: ${where} includes ${included.join(', ') || 'nothing'}, not ${wanted.join(', ')}`,
        );
      }
    }
  }
}

/** Plain http: allowed in a preview only (the debug manifest allows it for the dev server). */
function plainHttp(application: Node | undefined, allowed: boolean, problems: string[]) {
  // Only an explicit "true" counts as allowed; a missing attribute is taken as refused.
  const written = attr(application, 'android:usesCleartextTraffic') === 'true';
  if (written !== allowed) {
    problems.push(
      `plain http: ${written ? 'allowed' : 'refused'}, not ${allowed ? 'allowed' : 'refused'}`,
    );
  }
}

/** What is wrong in the Android project that prebuild wrote into `androidDir`; empty: nothing. */
export async function checkAndroidProject(
  androidDir: string,
  host: string,
  {
    plainHttpAllowed = false,
    androidMapsKey,
  }: { plainHttpAllowed?: boolean; androidMapsKey?: string } = {},
): Promise<string[]> {
  const main = join(androidDir, 'app', 'src', 'main');
  const res = join(main, 'res');
  const problems: string[] = [];
  const manifest = (await readXml(join(main, 'AndroidManifest.xml')))?.manifest as Node | undefined;
  // The one early return: without a manifest nearly every check below would fail for the same
  // reason. A missing application or activity does not stop the run, as the helpers accept
  // undefined.
  if (!manifest) return ['no app/src/main/AndroidManifest.xml'];
  const application = children(manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  // Each check adds to the shared `problems` array and returns nothing, so one run reports
  // everything. They are awaited in turn, which keeps the messages in a fixed order.
  androidRoot(main, problems);
  await adaptiveIcon(res, problems);
  await notificationIcon(res, application, problems);
  await splash(res, activity, problems);
  permissions(manifest, problems);
  await debugOverlay(androidDir, problems);
  linkFilters(activity, host, problems);
  await backupRules(res, application, problems);
  plainHttp(application, plainHttpAllowed, problems);
  mapsKey(application, androidMapsKey, problems);
  return problems;
}

// iOS APIs that Apple's upload check wants a purpose line for whenever a library references them,
// called or not, and the line each needs.
const protectedApis: [RegExp, string][] = [
  [/\bPH(?:PhotoLibrary|Asset)\b/, 'NSPhotoLibraryUsageDescription'],
  [/\bAVCaptureDevice\b/, 'NSCameraUsageDescription'],
  [/\brequestRecordPermission\b/, 'NSMicrophoneUsageDescription'],
  [/\bCLLocationManager\b/, 'NSLocationWhenInUseUsageDescription'],
  [/\bCNContactStore\b/, 'NSContactsUsageDescription'],
  [/\bEKEventStore\b/, 'NSCalendarsUsageDescription'],
  [/\bCM(?:MotionActivityManager|Pedometer)\b/, 'NSMotionUsageDescription'],
  [/\bCB(?:Central|Peripheral)Manager\b/, 'NSBluetoothAlwaysUsageDescription'],
  [/\bLAContext\b/, 'NSFaceIDUsageDescription'],
  [/\bSFSpeechRecognizer\b/, 'NSSpeechRecognitionUsageDescription'],
  [/\bATTrackingManager\b/, 'NSUserTrackingUsageDescription'],
  [/\bMPMediaLibrary\b/, 'NSAppleMusicUsageDescription'],
  [/\bHKHealthStore\b/, 'NSHealthShareUsageDescription'],
  [/\b(?:NWBrowser|NSNetServiceBrowser)\b/, 'NSLocalNetworkUsageDescription'],
];

/** A protected API that a library linked into the iOS app references, and where. */
export interface ProtectedReference {
  /**
   * The npm package name, or `react-native` for React Native itself.
   */
  library: string;
  /**
   * The path from the package's name on, without the folder that holds node_modules.
   */
  file: string;
  /**
   * The text that matched, for example `PHAsset` where the pattern also accepts `PHPhotoLibrary`.
   */
  api: string;
  /**
   * The Info.plist key that must hold a non-blank text.
   */
  usageKey: string;
}

/**
 * Source and header files only; a prebuilt binary in a package is not searched.
 */
const nativeSource = /\.(?:swift|m|mm|h|c|cpp)$/;
// Not compiled into the app: another platform, the libraries' own tests.
const notLinked = new Set(['android', 'Tests', 'tests', '__tests__', 'node_modules']);

/** A library's file, named from its package: `expo-file-system/ios/…`. */
const fromPackages = (file: string) => file.slice(file.lastIndexOf(`node_modules${sep}`) + 13);

/** The folders of the iOS libraries that `pod install` links, as the Podfile asks for them. */
function iosLibraries(projectRoot: string): { library: string; dir: string }[] {
  // Runs the autolinking command in a separate Node process and parses what it prints. `require`
  // resolves from `projectRoot`, the working folder. The name after the `--eval` code fills the
  // place in `process.argv` where a script's path would stand, so the real arguments begin at
  // index 2.
  const autolinking = (...args: string[]) => {
    const run = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        ...args,
      ],
      { cwd: projectRoot, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    // `status` is null when the process could not start or was killed, for instance for exceeding
    // `maxBuffer`, so that throws here too rather than reaching JSON.parse.
    if (run.status !== 0)
      throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
    return JSON.parse(run.stdout) as unknown;
  };
  const expoModules = autolinking('resolve', '--json', '--platform', 'apple') as {
    modules: { packageName: string; pods: { podspecDir: string }[] }[];
  };
  const native = autolinking('react-native-config', '--json', '--platform', 'ios') as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { ios?: { podspecPath: string } | null } }>;
  };
  // Three sources: Expo modules, with one entry for each pod, the other native packages, and React
  // Native. A package whose `ios` is null or absent has nothing to link and yields no entry.
  const found = [
    ...expoModules.modules.flatMap((module) =>
      module.pods.map((pod) => ({ library: module.packageName, dir: pod.podspecDir })),
    ),
    ...Object.entries(native.dependencies).flatMap(([library, { platforms }]) =>
      platforms.ios ? [{ library, dir: dirname(platforms.ios.podspecPath) }] : [],
    ),
    { library: 'react-native', dir: native.reactNativePath },
  ];
  // Keeps the first entry for each folder, so a folder shared by two pods is read once, and one
  // that both commands list keeps the name from the Expo list.
  return found.filter((entry, i) => found.findIndex((other) => other.dir === entry.dir) === i);
}

/**
 * The protected APIs that the iOS libraries of `projectRoot` reference (comments aside): the
 * first file of each library that needs each purpose line.
 */
export function protectedReferences(projectRoot: string): ProtectedReference[] {
  const references: ProtectedReference[] = [];
  for (const { library, dir } of iosLibraries(projectRoot)) {
    for (const file of filesUnder(dir)) {
      // Taken relative to the library's folder: the full path itself contains `node_modules`, and
      // testing that would exclude every file.
      const parts = relative(dir, file).split(sep);
      if (!nativeSource.test(file) || parts.some((part) => notLinked.has(part))) continue;
      // Comments are blanked first, so an API that is only mentioned in one does not demand a
      // purpose line.
      const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
      for (const [pattern, usageKey] of protectedApis) {
        const api = pattern.exec(code)?.[0];
        // One entry for each pair of library and key: with `PHAsset` in two files of a library
        // only the first file is kept, while another library using it gets an entry of its own.
        const known = references.some((r) => r.library === library && r.usageKey === usageKey);
        if (api && !known) references.push({ library, file: fromPackages(file), api, usageKey });
      }
    }
  }
  return references;
}

function iosRoot(appDir: string, problems: string[]) {
  const delegate = join(appDir, 'AppDelegate.swift');
  const source = existsSync(delegate) ? readFileSync(delegate, 'utf8') : '';
  // Two ways to name the root are accepted: the overriding property, with or without `return`, and
  // the `withModuleName:` argument. The property is looked for first, and the argument counts only
  // when the property is absent.
  const name =
    /var reactNativeFactoryModuleName: String \{\s*(?:return\s+)?"([^"]*)"/.exec(source)?.[1] ??
    /withModuleName:\s*"([^"]*)"/.exec(source)?.[1];
  if (name !== ROOT_COMPONENT) {
    problems.push(
      `root: AppDelegate.swift starts ${name ?? 'the factory\'s default "main"'}, not "${ROOT_COMPONENT}"`,
    );
  }
}

/**
 * iOS answers `canOpenURL` with false for a scheme that is not declared, even if the app that
 * handles it is installed. Schemes declared beyond the wanted ones are accepted.
 */
function queriedSchemes(info: Record<string, unknown>, problems: string[]) {
  const declared = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  for (const scheme of iosQueriedSchemes.filter((s) => !declared.includes(s))) {
    problems.push(`schemes: LSApplicationQueriesSchemes lacks ${scheme}, so canOpenURL says no`);
  }
}

const listed = (items: string[] | undefined) => (items?.length ? items.join(', ') : 'none');

function associatedDomains(appDir: string, origin: string | undefined, problems: string[]) {
  // The file carries the project's name, so it is found by its ending. Without one the
  // entitlements are empty and `written` is undefined.
  const file = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const entitlements = file ? plist.parse(readFileSync(join(appDir, file), 'utf8')) : {};
  const written = (entitlements as Record<string, string[] | undefined>)[
    'com.apple.developer.associated-domains'
  ];
  const wanted = origin === undefined ? undefined : iosAssociatedDomains(origin);
  // With no origin both sides are undefined and equal, so a build without a web app must not have
  // the entitlement at all; even an empty array fails. For arrays the order counts.
  if (JSON.stringify(written) !== JSON.stringify(wanted)) {
    problems.push(`links: the associated domains are ${listed(written)}, not ${listed(wanted)}`);
  }
}

function usageDescriptions(
  info: Record<string, unknown>,
  references: ProtectedReference[],
  problems: string[],
) {
  for (const { library, file, api, usageKey } of references) {
    const line = info[usageKey];
    // A line of spaces is treated like a missing one, and so is a value that is not text.
    if (typeof line !== 'string' || line.trim() === '') {
      problems.push(`usage: ${library} references ${api} (${file}); Info.plist has no ${usageKey}`);
    }
  }
}

/**
 * What is wrong in the iOS project that prebuild wrote into `iosDir`; empty: nothing.
 * `origin`: the web app whose links open the app, if the build has one.
 */
export function checkIosProject(
  iosDir: string,
  origin: string | undefined,
  references: ProtectedReference[],
): string[] {
  // The app's folder is named after the project, so it is recognised by the Info.plist directly
  // inside it; the first such folder is used.
  const app = readdirSync(iosDir).find((name) => existsSync(join(iosDir, name, 'Info.plist')));
  if (!app) return ['no <app>/Info.plist'];
  const appDir = join(iosDir, app);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const problems: string[] = [];
  iosRoot(appDir, problems);
  queriedSchemes(info, problems);
  associatedDomains(appDir, origin, problems);
  usageDescriptions(info, references, problems);
  return problems;
}

function trackedFiles(): string[] {
  // Untracked files that git does not ignore too: a change not yet committed is checked as well.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // `-z` ends each name with a NUL, so unusual names arrive unquoted and the last piece is empty.
  // A file deleted but still in the index is listed too; the existence test drops it, as copying
  // it would throw.
  return listed.stdout
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(repoRoot, file)));
}

/**
 * A scratch copy of the repository (its files, node_modules linked) with prebuild's Android and
 * iOS projects written into it; returns the copy's folder. Quiet unless prebuild fails.
 */
export function prebuildProjects(env: Record<string, string> = {}): string {
  // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
  // folder.
  const scratch = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
  for (const file of trackedFiles()) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    copyFileSync(join(repoRoot, file), join(scratch, file));
  }
  // Linked because a copy would be slow and large. The folder is therefore shared with the
  // repository, and removing the scratch copy removes only the link.
  symlinkSync(join(repoRoot, 'node_modules'), join(scratch, 'node_modules'));
  // Each on its own: `-p all` leaves iOS out on Windows.
  for (const platform of ['android', 'ios']) {
    // Later entries win: `env` can override the origin and `CI`, and both override the caller's
    // environment. `--no-install` keeps prebuild from installing packages or pods.
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', platform, '--no-install'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_WEB_ORIGIN: checkOrigin, ...env },
      maxBuffer: 16 * 1024 * 1024,
    });
    if (run.status !== 0) {
      // The caller gets the folder's path only on success, so on failure it has to be removed
      // here.
      rmSync(scratch, { recursive: true, force: true });
      throw new Error(
        `expo prebuild -p ${platform} failed (exit ${run.status}):\n${run.stdout}${run.stderr}`,
      );
    }
  }
  return scratch;
}

async function main() {
  const started = Date.now();
  // Outside the `try` because prebuildProjects removes its own folder when prebuild fails; from
  // here on the `finally` below does it.
  const scratch = prebuildProjects();
  try {
    // A variable that is set but blank becomes undefined, which mapsKey takes as "no key given".
    const androidMapsKey = process.env.LUMORA_ANDROID_MAPS_KEY || undefined;
    const problems = [
      ...(await checkAndroidProject(join(scratch, 'android'), new URL(checkOrigin).host, {
        androidMapsKey,
      })),
      ...checkIosProject(join(scratch, 'ios'), checkOrigin, protectedReferences(scratch)),
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`prebuild check: ${problems.length} problems\n- ${problems.join('\n- ')}`);
      // Sets the code without calling `process.exit`, which would end the process before `finally`
      // removes the scratch copy.
      process.exitCode = 1;
    } else {
      const key = androidMapsKey ? 'with' : 'without';
      console.log(
        `prebuild check: the Android (${key} a maps key) and iOS projects hold the app's configuration (${seconds} s)`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Runs only when started as a script; importing the exported functions starts no prebuild. An
// error thrown on the way, unlike a list of problems, is printed here with its stack.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
