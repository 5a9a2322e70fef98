/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const accessibility = require('./eslint/accessibility');

// Screens reach the platform only through our own layers in src/platform, and the database
// engines only through src/core/db: each library below is imported there and nowhere else.
const platformModules = [
  'expo-notifications',
  'expo-file-system',
  'expo-screen-orientation',
  'expo-device',
  'expo-clipboard',
  'expo/fetch',
  'react-native-maps',
  'leaflet',
  'react-native-webview',
  'pdfjs-dist',
  'react-native-pdf-renderer',
  'expo-splash-screen',
];
// The web's storage is shared: src/platform keeps the PDF copies in IndexedDB, src/core/db the
// database file, so idb-keyval is allowed in both; expo-sqlite in src/core/db alone.
const databaseModules = ['expo-sqlite', 'idb-keyval'];

/** The modules `names` (and their subpaths) may not be imported here: `message` says where. */
function restricted(names, message) {
  return {
    paths: names.map((name) => ({ name, message })),
    patterns: [{ group: names.map((name) => `${name}/*`), message }],
  };
}

const platformMessage = 'Use the layer in src/platform instead.';
const platformOnly = restricted(platformModules, platformMessage);
// The service worker is built by scripts/serviceWorker.ts; the app registers it through
// src/platform/serviceWorker.
platformOnly.patterns.push({ group: ['workbox-*', 'workbox-*/*'], message: platformMessage });
platformOnly.paths.push({
  name: 'react-native',
  importNames: ['Alert', 'Share', 'Linking'],
  message: 'Use the layer in src/platform (alert, share, linking) instead.',
});
// On the web react-native-web's texts keep their px sizes whatever the browser's text size;
// the kit's Text and TextInput grow with it, as phones' texts do.
const kitText = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: "Use Text and TextInput from '@/shell/Text', which follow the person's text size.",
    },
  ],
  patterns: [],
};
const databaseMessage = 'The database is read and written through src/core/db (ContentDb) instead.';
const databaseOnly = restricted(databaseModules, databaseMessage);
const sqliteOnly = restricted(['expo-sqlite'], databaseMessage);

/** One option of no-restricted-imports made of several boundaries. */
function boundary(...parts) {
  return {
    paths: parts.flatMap((part) => part.paths),
    patterns: parts.flatMap((part) => part.patterns),
  };
}

// Tests may spy on the primitives to see what reaches the phone.
const tests = 'src/**/*.test.{ts,tsx}';

// Browser globals that the import rule cannot see.
const historyMessage =
  "The browser history belongs to the shell's web linking (sceneLinking.web.ts, backBlocker.web.ts).";
const windowHistory = { object: 'window', property: 'history', message: historyMessage };
const navigatorLocks = {
  object: 'navigator',
  property: 'locks',
  message: 'Locks across tabs guard the database file: src/core/db/openAppDb.web.ts takes them.',
};

// The layers, top to bottom: the composition root, screens, shell, core, platform, lib. These
// files of the composition root alone in src/core wire the start to the shell's views, and
// reach the screens only through the shell's router (WebAppRoot builds on AppRoot alone).
const compositionRoot = [
  'src/core/AppRoot.tsx',
  'src/core/DbFailedScreen.tsx',
  'src/core/LoadFailedScreen.tsx',
  'src/core/OtherTabScreen.tsx',
  'src/core/startEarly.ts',
  // The root's own test renders it whole, shell included.
  'src/core/AppRoot.test.tsx',
];
const rootZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core', './platform', './lib', './shell'],
    message: "The composition root shows the screens through the shell's router.",
  },
];
const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core', './platform', './lib'],
    message: 'core imports only core, platform and lib; the composition root wires it to the rest.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './lib'],
    message: 'platform imports only platform and lib: the layers above hand it what it needs.',
  },
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'lib is the leaf every layer may use: it imports nothing of the app.',
  },
];

// The feature folders. Each offers what the others (and the shell) may use from its index.ts,
// and its screens to the shell's scene table from its screens.ts; everything else is its own.
const features = ['documents', 'events', 'videos', 'home', 'contact'];

/** Zones that keep the features and the shell out of a feature's inner files but `allowed`. */
function featureZones(allowed = []) {
  // The rule matches exceptions as written, not from basePath: they are whole paths.
  const inner = (feature) => {
    const folder = `${__dirname}/src/${feature}`;
    return {
      from: `${folder}/**/*`,
      except: [`${folder}/index.{ts,tsx}`, ...allowed.map((path) => `${folder}/${path}`)],
      message: `Import what '@/${feature}' offers from its index.ts.`,
    };
  };
  const others = (feature) => features.filter((other) => other !== feature);
  return [
    ...features.flatMap((feature) =>
      others(feature).map((other) => ({ target: `./src/${feature}/**/*`, ...inner(other) })),
    ),
    ...features.map((feature) => ({ target: './src/shell/**/*', ...inner(feature) })),
  ];
}

const featureBoundary = (allowed) => [
  'error',
  { basePath: __dirname, zones: featureZones(allowed) },
];

// Outside packages first, then the app's own (@/), then the folder's neighbours.
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.expo/*', 'public/*'] },
  { rules: { 'import/order': importOrder } },
  {
    // A type's import is erased from the bundle: written as such, it says so.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  // The `@/` alias resolves as TypeScript resolves it, so the boundary sees where it leads.
  { settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } } } },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-restricted-paths': featureBoundary() } },
  {
    // A test may build on another feature's test helpers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': featureBoundary(['testing/**/*']) },
  },
  {
    // A feature's screens reach the router through its screens.ts, and through the scene
    // table's screens alone: in the browser that file splits them into chunks of their own
    // (screens.web.ts), while its index.ts is part of the first load.
    files: ['src/shell/sceneScreens.tsx'],
    rules: { 'import/no-restricted-paths': featureBoundary(['screens{,.web}.ts']) },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [tests],
    plugins: { accessibility },
    rules: {
      'accessibility/touchable-named': 'error',
      'accessibility/valid-role': 'error',
      'accessibility/image-labelled': 'error',
    },
  },
  // The platform boundary: libraries.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/db/**', tests],
    rules: { 'no-restricted-imports': ['error', boundary(platformOnly, databaseOnly, kitText)] },
  },
  {
    files: ['src/shell/Text.tsx', 'src/shell/Text.web.tsx'],
    rules: { 'no-restricted-imports': ['error', boundary(platformOnly, databaseOnly)] },
  },
  {
    files: ['src/core/db/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'no-restricted-imports': ['error', sqliteOnly] },
  },
  // The platform boundary: browser globals.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', tests],
    rules: {
      'no-restricted-properties': ['error', windowHistory, navigatorLocks],
      'no-restricted-globals': ['error', { name: 'history', message: historyMessage }],
    },
  },
  // The web's back blocker and scene linking add and read entries beside React Navigation's
  // own linking, which keeps its entries in the same history: the shell owns that history.
  {
    files: ['src/shell/backBlocker.web.ts', 'src/shell/sceneLinking.web.ts'],
    rules: { 'no-restricted-properties': ['error', navigatorLocks] },
  },
  // The lock that keeps one tab at a time writing the database file belongs with the file's
  // engine, as src/core/db keeps expo-sqlite and sql.js.
  {
    files: ['src/core/db/openAppDb.web.ts'],
    rules: { 'no-restricted-properties': ['error', windowHistory] },
  },
  // The layers. Kept apart from the features' zones of the same rule: a file that two blocks
  // of one rule match takes the later block's options only, so no features' block may match
  // src/core, src/platform or src/lib.
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    ignores: compositionRoot,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: compositionRoot,
    rules: { 'import/no-restricted-paths': ['error', { zones: rootZones }] },
  },
  // The config loader requires the palette as it is: plain data that imports nothing.
  {
    files: ['src/shell/palette.js'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration, CallExpression[callee.name="require"]',
          message: 'The palette is read by app.config.ts from Node: it imports nothing.',
        },
      ],
    },
  },
]);
