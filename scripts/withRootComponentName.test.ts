/*
 * Runs the two renaming functions on short samples of the native host sources and checks the
 * component name in the result.
 */
import { renameAppDelegate, renameMainActivity } from './withRootComponentName';

test('the Android host starts "kavexApp"', () => {
  // The second "main" is no component name and must survive the rename.
  const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate(): ReactActivityDelegate = "main".let { TODO() }
}`;
  const renamed = renameMainActivity(kotlin);
  expect(renamed).toContain('override fun getMainComponentName(): String = "kavexApp"');
  // Only the component name changes.
  expect(renamed.replace('"kavexApp"', '"main"')).toBe(kotlin);
});

test('the iOS host starts "kavexApp"', () => {
  const swift = `factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
  // The comma shows that the text after the name is kept.
  expect(renameAppDelegate(swift)).toContain('withModuleName: "kavexApp",');
});
