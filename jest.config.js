// Android is the main target; *.ios.test.tsx files run again under the iOS preset, and the
// tests of the browser's own objects run in a DOM under the web preset.
const android = require('jest-expo/android/jest-preset');
const ios = require('jest-expo/ios/jest-preset');
const web = require('jest-expo/web/jest-preset');

// Watch plugins and passing without tests are options of the root run, not of a project; a run
// that finds no test should fail.
function project({ watchPlugins: _watch, passWithNoTests: _pass, ...preset }, overrides) {
  return {
    ...preset,
    // Node's own fetch is kept aside before the presets replace it with a stub,
    // so that tests talk HTTP to real servers on 127.0.0.1.
    setupFiles: ['<rootDir>/jest.keepFetch.js', ...preset.setupFiles, '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts'],
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|redux-thunk|reselect))',
    ],
    ...overrides,
  };
}

const ignored = ['/node_modules/', '/e2e/', '/dist/'];
// Tests of the browser's own objects (its history, its root font size, its storage, its page
// events): React Native's preset defines a `window` of its own, which a DOM environment cannot
// take.
const domTests = [
  '<rootDir>/src/shell/backBlocker.web.test.tsx',
  '<rootDir>/src/shell/Text.web.test.tsx',
  '<rootDir>/src/platform/keyValue/index.web.test.ts',
  '<rootDir>/src/platform/pageExit/pageExit.web.test.ts',
];

module.exports = {
  // A cold machine transforms the whole app inside the first test of a file.
  testTimeout: 20_000,
  projects: [
    project(android, {
      displayName: 'android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.ios\\.test\\.tsx?$', ...domTests],
    }),
    project(ios, {
      displayName: 'ios',
      // iOS-only tests, and the start-up, whose request names the platform.
      testMatch: ['<rootDir>/**/*.ios.test.ts?(x)', '<rootDir>/src/core/AppRoot.test.tsx'],
      testPathIgnorePatterns: ignored,
    }),
    project(web, { displayName: 'web', testMatch: domTests, testPathIgnorePatterns: ignored }),
  ],
};
