/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Animations are stepped in JavaScript here, as on the web, so that tests can watch them move;
// on a phone the same animations run on the native driver.
jest.mock('./src/ui/motion', () => ({ NATIVE_DRIVER: false }));

// Every test plays through the real cue runner into a fake audio host, and talks to a fake
// microphone, recognizer and recorder (src/test-utils). The tests of these modules unmock them.
jest.mock('./src/audio/playback', () => jest.requireActual('./src/test-utils/audio'));
jest.mock('./src/audio/micPermission', () => jest.requireActual('./src/test-utils/voice'));
jest.mock('./src/audio/speech', () => jest.requireActual('./src/test-utils/voice'));
jest.mock('./src/audio/recorder', () => jest.requireActual('./src/test-utils/voice'));
// The player module has no native side here; the host tests mock it in detail.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  preload: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
