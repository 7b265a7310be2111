process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.tz.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A floor for every suite: on a cold cache the first test of a file also pays for transforming
  // what it loads, far more than jest's 5 s on a busy machine. Rendering suites set their own too.
  testTimeout: 120_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@tanstack/.*|zod|standard-navigation))',
  ],
};
