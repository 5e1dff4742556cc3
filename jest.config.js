// Packages that ship untranspiled code go through Babel. hyphen is plain UMD and stays
// out: Babel would turn each of its pattern files (0.75 MB of nested arrays for German)
// into 4 MB of code in every worker that meets it on a cold cache.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist-transform-encrypt|i18n-js|react-native-svg|dayjs|zod))',
];

// The browser build's own WOFF2 fonts are assets like the preset's TTF files.
const transform = { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') };

module.exports = {
  // A cold transform cache on a fresh machine makes the first render of a suite slow.
  // Jest reads this only here, not per project.
  testTimeout: 30000,
  // A worker leaves once the run ends by tearing down its whole heap, and Jest force-exits
  // (with a warning) any worker not gone within 500 ms. With a cold transform cache a worker
  // that transformed much of React Native ends at 0.6-1.2 GB and takes that long when all
  // of them exit at once; one grown past this limit between test files is replaced instead.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      transformIgnorePatterns,
      transform,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.web.ts'],
      transformIgnorePatterns,
      transform,
    },
  ],
};
