/** Screen and logic tests: jest-expo on the native (iOS) module graph. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  globalSetup: './test/iconFontSetup.mjs',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devportal/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-calendars|@react-native-picker))',
  ],
};
