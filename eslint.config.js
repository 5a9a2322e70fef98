/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Screens reach the platform only through our own layers in src/platform.
const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Share', 'Linking'],
      message: 'Use the layer in src/platform (alert, share, linking) instead.',
    },
    ...['expo-notifications', 'expo-file-system', 'expo-screen-orientation'].map((name) => ({
      name,
      message: 'Use the layer in src/platform instead.',
    })),
  ],
  patterns: [
    {
      group: ['expo-file-system/*'],
      message: 'Use the layer in src/platform instead.',
    },
  ],
};

// The feature folders. Each offers what the others (and the shell) may use from its index.ts;
// everything else in it is its own.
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
  // The `@/` alias resolves as TypeScript resolves it, so the boundary sees where it leads.
  { settings: { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } } } },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-restricted-paths': featureBoundary() } },
  {
    // A test may build on another feature's test helpers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': featureBoundary(['testing/**/*']) },
  },
  {
    // The screen tables name each screen file: on the web every screen but home is a chunk of
    // its own, lazily imported by its file, and the document and event folders' index.ts
    // offers only the home tab's cards (it is part of the first load).
    files: ['src/shell/sceneScreens.tsx', 'src/shell/sceneScreens.web.tsx'],
    rules: { 'import/no-restricted-paths': featureBoundary(['**/*Screen.tsx']) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may spy on the primitives to see what reaches the phone.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
]);
