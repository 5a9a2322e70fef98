// Config plugin: the native hosts start the root registered as "kavexApp"
// rather than the template's "main". Plain JS: the config loader requires it as is.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ROOT_COMPONENT = 'kavexApp';

/**
 * A host that still starts "main" stops at launch ("main has not been registered"), so a
 * template this plugin no longer understands fails the prebuild instead.
 */
function notRenamed(file, looked) {
  return new Error(
    `withRootComponentName: ${file} has no ${looked}; the app would not start "${ROOT_COMPONENT}". ` +
      'The template changed: update scripts/withRootComponentName.js.',
  );
}

/** MainActivity.kt: getMainComponentName() returns the root's name. */
function renameMainActivity(source) {
  const pattern = /(override fun getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  if (!pattern.test(source)) throw notRenamed('MainActivity.kt', 'getMainComponentName()');
  return source.replace(pattern, `$1"${ROOT_COMPONENT}"`);
}

// Before SDK 58 the app delegate started the factory itself, naming the module.
const startedByName = /(withModuleName:\s*)"[^"]*"/;
// SDK 58's scene delegate starts the module the app delegate names as the factory's provider
// (`reactNativeFactoryModuleName`, "main" unless the app delegate says otherwise).
const namedModule = /(var reactNativeFactoryModuleName: String \{\s*(?:return\s+)?)"[^"]*"/;
const providerClass =
  /^([ \t]*)(?:public\s+)?class AppDelegate\b[^{]*\bExpoReactNativeFactoryProvider\b[^{]*\{\n/m;

/** AppDelegate.swift: the React Native factory starts the root by module name. */
function renameAppDelegate(source) {
  if (startedByName.test(source)) return source.replace(startedByName, `$1"${ROOT_COMPONENT}"`);
  // A prebuild over a project it wrote before finds its own line.
  if (namedModule.test(source)) return source.replace(namedModule, `$1"${ROOT_COMPONENT}"`);
  const provider = providerClass.exec(source);
  if (!provider) {
    throw notRenamed(
      'AppDelegate.swift',
      'withModuleName: nor an AppDelegate that is an ExpoReactNativeFactoryProvider',
    );
  }
  const indent = `${provider[1]}  `;
  const declaration = `${indent}var reactNativeFactoryModuleName: String { "${ROOT_COMPONENT}" }\n\n`;
  const at = provider.index + provider[0].length;
  return source.slice(0, at) + declaration + source.slice(at);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withRootComponentName(config) {
  const android = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainActivity(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(android, (mod) => {
    mod.modResults.contents = renameAppDelegate(mod.modResults.contents);
    return mod;
  });
}

module.exports = { ROOT_COMPONENT, renameMainActivity, renameAppDelegate, withRootComponentName };
