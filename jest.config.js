const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

/** Unit and component tests, and the test server's own; browser tests (e2e/*.e2e.ts) run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  // Chunks the app fetches later (import()) are plain requires here.
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/e2e/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|expo-speech-recognition|@react-native-async-storage/.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.media.js'],
  // Timed behaviour runs on fake timers; the real-time limit only has to cover a cold start, when
  // the first test of a suite waits for its modules to be transformed.
  testTimeout: 30000,
};
