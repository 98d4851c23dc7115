/* global __dirname -- this file is CommonJS, loaded by Node */

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const path = require('node:path');

/**
 * The floors of ARCHITECTURE.md: each folder of `src/` and the folders it may import
 * (its own files import each other freely). An import of any other folder of `src/`
 * runs up a floor or sideways, and fails the lint.
 */
const folders = {
  app: 'src/app/**',
  main: 'src/screens/main/**',
  academic: 'src/screens/academic/**',
  auth: 'src/screens/auth/**',
  screens: 'src/screens/*.{ts,tsx}',
  api: 'src/api/**',
  notifications: 'src/notifications/**',
  store: 'src/store/**',
  platform: 'src/platform/**',
  navigation: 'src/navigation/**',
  config: 'src/config/**',
  ui: 'src/ui/**',
};
const groundFloor = ['navigation', 'config', 'ui'];
const belowScreens = ['api', 'notifications', 'store', 'platform', ...groundFloor];
const mayImport = {
  app: Object.keys(folders),
  main: ['auth', 'screens', ...belowScreens],
  academic: ['auth', 'screens', ...belowScreens],
  auth: ['screens', ...belowScreens],
  screens: belowScreens,
  api: ['store', 'platform', 'navigation', 'config'],
  notifications: ['store', 'platform'],
  store: ['platform'],
  platform: ['ui', 'config'],
  navigation: [],
  config: [],
  ui: [],
};
// The web alerts draw with the palette and hand the focus back; nothing else of the widgets.
const onlyOf = {
  platform: { ui: ['src/ui/Theme.*', 'src/ui/usePalette.*', 'src/ui/focusReturn.*', 'src/ui/userText.*'] },
};

// Where the phone and the browser differ, a layer of src/platform/ says how; no screen asks.
const platformRule =
  'Screens never ask which platform they run on: use a layer of src/platform/ (ARCHITECTURE.md).';

const zones = Object.entries(mayImport).flatMap(([folder, allowed]) =>
  Object.keys(folders)
    .filter((other) => other !== folder && (!allowed.includes(other) || onlyOf[folder]?.[other]))
    .map((other) => ({
      target: folders[folder],
      from: folders[other],
      except: (onlyOf[folder]?.[other] ?? []).map((file) => path.join(__dirname, file)),
      message: `${folders[folder]} may not import ${folders[other]}: see the floors in ARCHITECTURE.md.`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // One order in every file: packages, a blank line, then the app's own modules,
      // alphabetically, those of the file's own folder last.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: './**', group: 'sibling', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // A test may reach across floors to put its screen together.
    ignores: ['**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones, basePath: __dirname }] },
  },
  {
    files: ['src/screens/**'],
    // A test may ask which phone's module graph it runs on.
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Platform'], message: platformRule }] },
      ],
      'no-restricted-properties': [
        'error',
        ...['OS', 'select'].map((property) => ({ object: 'Platform', property, message: platformRule })),
      ],
    },
  },
  // The web type check's settings: JSON, which Expo's `*.web.*` entry would otherwise take for code.
  { ignores: ['tsconfig.web.json'] },
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e-artifacts/*', 'test-results/*'] },
]);
