// Packages shipped as untranspiled ESM / TS that the app's tests load.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  // expo-router's own copy, nested under it.
  'standard-navigation',
  'heroui-native',
  'uniwind',
  'tailwind-variants',
  'tailwind-merge',
  '@gorhom',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-svg',
  'reanimated-color-picker',
  '@orpc',
  '@tanstack',
  'better-auth',
  '@better-auth',
  'better-call',
  'nanostores',
  '@better-fetch',
  'posthog-react-native',
  'posthog-core',
  '@posthog',
  'zod',
  'zustand',
  'date-fns',
  'rou3',
  'jose',
  'uncrypto',
  'defu',
  'kysely',
];

/** @type {import('jest').Config} */
const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest-setup.ts'],
  // Several client libraries ship only ES modules as .mjs, which the preset's
  // transform pattern does not cover.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.css$': '<rootDir>/test/style-mock.js',
  },
};

// The local stand-in server runs on Node, not in the app's React Native
// environment. Its libraries ship ES modules only, so all of them are compiled.
/** @type {import('jest').Config} */
const serverProject = {
  displayName: 'server',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': '<rootDir>/server/jest-transform.js' },
  transformIgnorePatterns: ['/node_modules/better-sqlite3/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  projects: [{ rootDir: __dirname, ...appProject }, serverProject],
  // One bound for every test, far past the slowest one on a quiet machine (a
  // few seconds), so a machine busy with other work slows the suite without
  // failing it; it is there to end a test that hangs, not to time one.
  testTimeout: 120_000,
  // A worker that has run a dozen screen tests holds 600 to 800 MB. When all of
  // them end at once, the system takes longer than the half second Jest waits
  // to take that much memory back, and Jest force-exits them as if they leaked.
  // Recycled past this size, each worker ends in time.
  workerIdleMemoryLimit: '400MB',
};
