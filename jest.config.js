const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

const setupFiles = ['./test/setup.ts'];
const shared = {
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|hono|@hono/.*))',
  ],
};
// The devices lay the office drawer out with our own layout in the library's place, as metro.config.js does.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^react-native-drawer-layout$': '<rootDir>/src/platform/drawerLayout.tsx',
};

/**
 * A project on jest-expo's preset for one platform: the native renderer with that platform's modules
 * (`.android.js`, `.ios.js`, `.native.js`), for the files named in `testMatch`. Watch plugins belong to
 * the whole run, not to a project: the preset's are left out.
 */
function nativeProject({ watchPlugins: _global, ...preset }, testMatch) {
  const source = '\\.[jt]sx?$';
  const [babelJest, options] = preset.transform[source];
  return {
    ...preset,
    ...shared,
    setupFiles: [...preset.setupFiles, ...setupFiles],
    moduleNameMapper: { ...preset.moduleNameMapper, ...alias },
    transform: {
      ...preset.transform,
      [source]: [babelJest, { ...options, plugins: [require.resolve('./test/dynamicImportToRequire.js')] }],
    },
    testMatch,
  };
}

// The checks that only the native renderer can make (safe areas, Android's Back) run on each platform's
// preset, from files named *.native.test.tsx (both) or *.android.test.tsx / *.ios.test.tsx (one); every
// other suite runs once, as before.
/** @type {import('jest').Config} */
module.exports = {
  // Room for the longer waits of test/setupAfterEnv.ts on a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      setupFiles,
      moduleNameMapper: alias,
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.(native|android|ios)\\.test\\.tsx?$'],
    },
    nativeProject(getIOSPreset(), ['<rootDir>/src/**/*.{native,ios}.test.{ts,tsx}']),
    nativeProject(getAndroidPreset(), ['<rootDir>/src/**/*.{native,android}.test.{ts,tsx}']),
  ],
};
