/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Animations are stepped in JavaScript here, as on the web, so that tests can watch them move;
// on a phone the same animations run on the native driver.
jest.mock('./src/ui/motion', () => ({ NATIVE_DRIVER: false }));
