const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device libraries reach the app only through src/platform adapters.
const deviceLibraries = require('./scripts/deviceLibraries.cjs').map((name) => ({
  name,
  message: 'Use the adapter in src/platform instead.',
}));

// The devices draw the drawer's slide and the picture grid's drag on React Native's own animations and
// touches; these libraries would bring some 400 KB of bytecode back into the device bundles.
const gestureLibraries = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
].map((name) => ({
  name,
  message: 'Use Animated and the touch responders of React Native (as src/platform/DragCell.tsx does).',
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
        { paths: [...deviceLibraries, ...gestureLibraries, rnPrimitives], patterns: [deepRelative] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...deviceLibraries, ...gestureLibraries], patterns: [deepRelative] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...gestureLibraries, rnPrimitives], patterns: [deepRelative] },
      ],
    },
  },
  {
    // Answers and requests are typed at their bindings and navigation by its param lists: an `any` or a double
    // cast would let a misspelt field or route through unseen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Identifier[name='body'] > TSTypeAnnotation > TSObjectKeyword",
          message: "Name the operation's request type instead of `object`.",
        },
        {
          selector: 'TSAsExpression > TSAsExpression.expression > TSUnknownKeyword.typeAnnotation',
          message: 'A double cast hides a type error: read the value through a typed reader.',
        },
        {
          // The query cache and the send hook drop the answer of a screen or dialog that has gone.
          selector:
            'VariableDeclarator[id.name=/^(alive|isAlive|live|isLive|mounted|isMounted|unmounted|cancelled|ticket|latestRequest|requestId)$/]',
          message:
            'Load through useScreenLoad or usePagedList and send through useSend: they drop a late answer without a flag or counter.',
        },
      ],
    },
  },
  {
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
