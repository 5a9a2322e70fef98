/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';

import { renameAppDelegate, renameMainActivity } from './withRootComponentName';

/** A file of the native template that `expo prebuild` copies from the installed SDK. */
function templateFile(path: string): string {
  // Resolved through the installed expo package, so these tests run against the template of
  // whichever SDK is installed and notice when an upgrade changes it.
  const template = join(dirname(require.resolve('expo/package.json')), 'template.tgz');
  // The O flag sends the file to standard output, so nothing is unpacked on disk.
  const read = spawnSync('tar', ['-xzOf', template, `package/${path}`], { encoding: 'utf8' });
  // The status is null when tar can't be started, which this check catches too.
  if (read.status !== 0 || read.stdout === '') throw new Error(`no ${path} in ${template}`);
  return read.stdout;
}

/**
 * Both files are read while the module loads, so a missing one fails the whole suite at once.
 */
const mainActivity = templateFile('android/app/src/main/java/com/helloworld/MainActivity.kt');
const appDelegate = templateFile('ios/HelloWorld/AppDelegate.swift');

test('the Android host of the SDK template starts "kavexApp", and only its name changes', () => {
  const renamed = renameMainActivity(mainActivity);
  expect(renamed).toContain('override fun getMainComponentName(): String = "kavexApp"');
  // Putting "main" back must give the template exactly, which proves that nothing else was
  // touched.
  expect(renamed.replace('"kavexApp"', '"main"')).toBe(mainActivity);
});

describe('the iOS host starts "kavexApp"', () => {
  test("the SDK template: the app delegate names the factory's module", () => {
    // The template has neither a withModuleName: argument nor the property yet, so the declaration
    // is inserted right after the class's opening brace, two spaces deeper than the class.
    const renamed = renameAppDelegate(appDelegate);
    expect(renamed).toMatch(
      /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{\n {2}var reactNativeFactoryModuleName: String \{ "kavexApp" \}\n/,
    );
    // A prebuild over its own output keeps one declaration.
    expect(renameAppDelegate(renamed)).toBe(renamed);
  });

  test('the older template, whose app delegate starts the factory by name', () => {
    // The withModuleName: argument is looked for first, so this source needs no AppDelegate class
    // to be accepted.
    const swift = `factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
    expect(renameAppDelegate(swift)).toBe(swift.replace('"main"', '"kavexApp"'));
  });
});

// Each rename is wrapped in a function so that it throws inside the expectation, not while the
// table is built. The Java source fails because the pattern requires Kotlin's "override fun".
test.each([
  [
    'a MainActivity without getMainComponentName()',
    () => renameMainActivity(mainActivity.replace(/override fun getMainComponentName[^\n]*\n/, '')),
    'MainActivity.kt has no getMainComponentName()',
  ],
  [
    'a MainActivity in Java',
    () => renameMainActivity('protected String getMainComponentName() { return "main"; }'),
    'MainActivity.kt has no getMainComponentName()',
  ],
  [
    'an AppDelegate that is no factory provider',
    () => renameAppDelegate(appDelegate.replace(', ExpoReactNativeFactoryProvider', '')),
    'AppDelegate.swift has no withModuleName: nor an AppDelegate',
  ],
])('%s fails the prebuild, naming the file', (_name, rename, message) => {
  // A string given to toThrow only has to occur within the message, so the plugin's name before it
  // and the advice after it are left out.
  expect(rename).toThrow(message);
});
