const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./src/test_support/console_guard.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|lossless-json)',
  ],
};

module.exports = {
  // Component tests mount the real navigator; on a machine busy with other work
  // the default 5 s is not enough for some of them.
  testTimeout: 30_000,
  projects: [
    { ...shared, displayName: 'default', preset: 'jest-expo' },
    // The components again on Android, so that its branches (the back key,
    // leaving the app, the native fetch's failures) run too, and the phone's
    // storage of saved answers in the app's files.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/storage/phone_*.test.ts'],
    },
  ],
};
