/**
 * Screen and logic tests on both phone module graphs: jest-expo's iOS and Android
 * presets resolve `*.ios.*` / `*.android.*` (then `*.native.*`) files and set
 * Platform.OS as each phone would. `npx jest` runs both. Tests of the portal, the
 * build plugins and the test machinery run once, on the iOS graph; browser-only
 * tests (`*.web.test.*`, `*.webBuild.test.*`) and Android-only ones
 * (`*.android.test.*`) run on one graph each.
 *
 * Browser-only tests of plain modules (`*.web.test.ts`) run on the browser's graph,
 * jest-expo's web preset: a jsdom page with react-native-web, as Metro builds the page.
 * React Native's own test setup cannot run in a jsdom page (it redefines `window`).
 * Browser-only component tests (`*.web.test.tsx`) stay on the iOS graph, where Testing
 * Library renders React Native's host components.
 */
const babel = '\\.[jt]sx?$';
// jest-expo's platform presets name the platform for Babel but drop Expo's Babel
// options, which only its default (iOS) preset carries; each graph gets both.
const { transform: base } = require('jest-expo/jest-preset');

function graph(platform) {
  // Watch plugins and passWithNoTests belong to the top level, not to a project.
  const { watchPlugins, passWithNoTests, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  void watchPlugins;
  void passWithNoTests;
  const [, options] = base[babel];
  return {
    ...preset,
    transform: {
      ...preset.transform,
      [babel]: ['babel-jest', { ...options, caller: preset.transform[babel][1].caller }],
    },
  };
}

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-calendars|@react-native-picker))',
  ],
};

module.exports = {
  // Cuts the icon font the screens load, once for both graphs.
  globalSetup: './test/iconFontSetup.mjs',
  // A worker that has run its share of the suite holds 0.5 to 1.6 GB (the property tests
  // and the screen trees leave much for the collector), and a process that large takes
  // 250 to 370 ms to end, with nothing left open; with every core busy that passes the
  // 500 ms Jest waits before it kills it ("A worker process has failed to exit
  // gracefully"). A worker past 500 MB after a file is replaced by a new one.
  workerIdleMemoryLimit: '500MB',
  projects: [
    {
      ...graph('ios'),
      ...shared,
      displayName: { name: 'ios', color: 'white' },
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/devportal/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.', '\\.web\\.test\\.ts$'],
    },
    {
      ...graph('android'),
      ...shared,
      displayName: { name: 'android', color: 'green' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.ios\\.test\\.',
        '\\.web\\.test\\.',
        '\\.webBuild\\.test\\.',
        // It drives iOS's own form of the picker (items that carry their values);
        // Android's dialog picker has a test of its own (AttendanceForm.android.test.tsx).
        '/src/screens/academic/AttendanceForm\\.test\\.tsx$',
      ],
    },
    {
      ...graph('web'),
      ...shared,
      displayName: { name: 'web', color: 'magenta' },
      testMatch: ['<rootDir>/src/**/*.web.test.ts'],
    },
  ],
};
