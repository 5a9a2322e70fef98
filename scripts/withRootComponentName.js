// Config plugin: the native hosts start the root registered as "kavexApp"
// rather than the template's "main". Plain JS: the config loader requires it as is.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ROOT_COMPONENT = 'kavexApp';

/** MainActivity.kt: getMainComponentName() returns the root's name. */
function renameMainActivity(source) {
  return source.replace(
    /(override fun getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
    `$1"${ROOT_COMPONENT}"`,
  );
}

/** AppDelegate.swift: the React Native factory starts the root by module name. */
function renameAppDelegate(source) {
  return source.replace(/(withModuleName:\s*)"[^"]*"/, `$1"${ROOT_COMPONENT}"`);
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
