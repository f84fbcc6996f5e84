const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device libraries reach the app only through src/platform adapters.
const deviceLibraries = require('./scripts/deviceLibraries.cjs').map((name) => ({
  name,
  message: 'Use the adapter in src/platform instead.',
}));

const deepRelative = { group: ['../*', './../*'], message: 'Import through the @/ alias.' };

// React Native's own Text, TextInput and Button skip the kit's look.
const rnPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use the kit: @/ui/Text, @/ui/Input or @/ui/Button.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-android/*', 'dist-ios/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...deviceLibraries, rnPrimitives], patterns: [deepRelative] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: deviceLibraries, patterns: [deepRelative] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [rnPrimitives], patterns: [deepRelative] }] },
  },
  {
    // Answers are read through typed readers: an `any` here would let a misspelt field through unseen.
    files: ['src/services/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The route table types every move: an `any` in the shell would let a wrong name or parameter through.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
