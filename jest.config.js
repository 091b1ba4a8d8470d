// Logic and component tests run on the Android preset (the web preset does not work
// with @testing-library/react-native).
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test-utils/environment.js',
  setupFiles: ['<rootDir>/test-utils/env.js'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/jest.setup.ts'],
  // The preset's resolver with the animation library's rule over it (test-utils/jestResolver.js).
  resolver: '<rootDir>/test-utils/jestResolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dist-prod/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@sentry|react-redux|immer|redux-persist|react-native-offline|mixpanel-react-native|i18n-js|uuid|@noble|@faker-js|supercluster|kdbush|standard-navigation))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  testTimeout: 20000,
};
