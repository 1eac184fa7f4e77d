/** Unit and component tests; the browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  // Some suites load modules inside a test (isolated module registries); a cold transform cache
  // on a fresh machine makes that slow.
  testTimeout: 60000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEach.ts'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  moduleNameMapper: {
    '^@expo/vector-icons/(.*)$': '<rootDir>/test/mocks/vectorIcon.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jalaali-js|content-disposition))',
  ],
};
