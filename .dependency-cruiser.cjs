// The app's layers, checked by `npm run lint`: the shell (src/app) → screens → kit (src/ui) and services →
// platform, theme and configuration. Type-only imports count like any other: a type that points upward ties
// the layers together just the same. Tests sit beside the code and may reach anywhere, except into a loop.

const TESTS = '(^test/|\\.test\\.tsx?$)';

// Device libraries reach the app only through src/platform adapters (ESLint says the same per file).
const DEVICE_LIBRARIES = require('./scripts/deviceLibraries.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Modules that import each other (type imports included) start in an order that matters, and one ' +
        'side sees the other half-initialised. A dynamic import() loads later, by design, and is left out.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'config-is-a-leaf',
      comment: 'The configuration imports nothing of the app, so every layer may read it.',
      severity: 'error',
      from: { path: '^src/config/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/config/' },
    },
    {
      name: 'theme-reads-only-config',
      severity: 'error',
      from: { path: '^src/theme/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(theme|config)/' },
    },
    {
      name: 'platform-imports-nothing-above-it',
      comment:
        'An adapter knows the device and the theme, never the services, the kit, the screens or the shell.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(app|screens|ui|services)/' },
    },
    {
      name: 'services-below-kit-and-screens',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/(app|screens|ui)/' },
    },
    {
      name: 'services-never-import-react',
      comment:
        'Services run without a screen; what a screen needs from React stays in the screen or the kit.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^node_modules/(react|react-native|react-dom)/' },
    },
    {
      name: 'kit-imports-only-theme-texts-formats-config',
      comment:
        'The kit draws and asks the device; it sends no request: whatever it needs from the server comes ' +
        'from its caller. Texts, formats and the change feed are the only services it reads.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: {
        path: '^src/(app|screens|services)/',
        pathNot: '^src/services/(I18n\\.ts|Format\\.ts|Observable\\.ts|i18n/)',
      },
    },
    {
      name: 'kit-services-stay-leaves',
      comment: 'The services the kit may read import only the configuration and their own texts.',
      severity: 'error',
      from: { path: '^src/services/(I18n\\.ts|Format\\.ts|Observable\\.ts|i18n/)', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(config|services/i18n)/' },
    },
    {
      name: 'screens-below-the-shell',
      comment:
        'Screens reach the shell only through its navigation helpers and route table, which import no screen.',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: { path: '^src/app/', pathNot: '^src/app/(navigation|routes)\\.ts$' },
    },
    {
      name: 'navigation-imports-no-screen',
      severity: 'error',
      from: { path: '^src/app/(navigation|routes)\\.ts$' },
      to: { path: '^src/(screens|ui)/' },
    },
    {
      name: 'areas-stay-apart',
      comment:
        'A screen of one area never imports another area; what two areas share lives in src/screens/shared.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/($1|shared)/' },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/platform/', TESTS] },
      to: { path: `^node_modules/(${DEVICE_LIBRARIES.join('|')})/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'react-native', 'default'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
