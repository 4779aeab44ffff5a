// The app ships on Android: its tests run on the Android preset. The `.web` twins of platform
// modules run on the web preset, where react-native resolves to react-native-web.
const shared = {
  roots: ['<rootDir>/src'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|d3-.*|internmap|@apollo/.*|rxjs|@supabase/.*|@wry/.*|optimism|graphql)',
  ],
  // Anchored: a bare '/dist' would also skip any test under a path beginning "dist" (distance.test.ts).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist[^/]*/', '<rootDir>/devbackend/', '<rootDir>/e2e/'],
};

module.exports = {
  // A cold transform cache (a fresh clone) makes a file's first test pay for compiling its imports.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.web.js'],
    },
  ],
};
