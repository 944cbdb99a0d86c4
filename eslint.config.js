// Flat ESLint config: Expo's rules, no console in app code, and pure rule folders kept free of
// React, React Native and Expo imports.
const expoConfig = require('eslint-config-expo/flat');

const PLATFORM_IMPORTS = {
  patterns: [
    { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native-*/*'], message: 'Rule modules stay free of React and platform imports.' },
  ],
};

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '**/.expo/**', 'bench/.out/**', 'android/**', 'ios/**', '**/*.json'],
  },
  {
    // Packages first, then the project's own modules: farther folders before nearer, by path.
    // (eslint-config-expo brings the import plugin.)
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'src/syllables/**/*.ts',
      'src/session/rules/**/*.ts',
      'src/profile/model/**/*.ts',
      'src/content/rules/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', PLATFORM_IMPORTS] },
  },
];
