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
    files: ['src/**/*.{ts,tsx}'],
    // Tests may spy on the primitives to see what reaches the phone.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
]);
