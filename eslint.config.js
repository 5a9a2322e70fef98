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

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'build/*', 'coverage/*', '.expo/*', 'public/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may spy on the primitives to see what reaches the phone.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
]);
