/*
 * Runs the permission functions against mocked Android and iOS calls, so no real dialog appears.
 * The functions read the platform on each call, which lets each group choose its branch by
 * replacing `Platform.OS` beforehand. Reading the status and asking are checked apart: the first
 * must never trigger the second.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { askMicPermission, micAllowed, micStatus } from './micPermission';
import { MIC_DIALOG } from './voiceTypes';

// The module under test itself, not the fake every other test gets.
jest.unmock('./micPermission');

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

const audio = jest.requireMock('expo-audio') as Record<string, jest.Mock>;

describe('the microphone on Android', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });

  afterEach(() => jest.restoreAllMocks());

  // A missing grant reads as `prompt` on Android even after a refusal, because the plain check
  // returns only yes or no.
  test.each([
    [true, 'granted', true],
    [false, 'prompt', false],
  ] as const)('held %s: status %s, allowed %s, and nobody asked', async (held, status, yes) => {
    check.mockResolvedValue(held);
    await expect(micStatus()).resolves.toBe(status);
    await expect(micAllowed()).resolves.toBe(yes);
    expect(request).not.toHaveBeenCalled();
  });

  // Titles and buttons are spelled out here, so changing them in `MIC_DIALOG` fails this test. The
  // message comes from that same constant, so its wording is pinned only by the word checked at
  // the end.
  test.each([
    ['record', MIC_DIALOG.message.record],
    ['listen', MIC_DIALOG.message.listen],
  ] as const)("the parent's ask for %s explains it to the parent", async (reason, message) => {
    await askMicPermission(reason);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Mikrofón',
      message,
      buttonPositive: 'Povoliť',
      buttonNegative: 'Zrušiť',
    });
    expect(message).toContain('dieťa');
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('the answer %s gives %s', async (answer, expected) => {
    request.mockResolvedValue(answer);
    await expect(askMicPermission('record')).resolves.toBe(expected);
  });

  // The two refusals come about differently: a failed check is read as `prompt`, which is not
  // `granted`, while a failed request is turned into false directly.
  test('failing platform calls give a quiet no', async () => {
    check.mockRejectedValue(new Error('x'));
    request.mockRejectedValue(new Error('x'));
    await expect(micAllowed()).resolves.toBe(false);
    await expect(askMicPermission()).resolves.toBe(false);
  });
});

describe('the microphone on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // `canAskAgain` matters only without a grant, where it separates a question still open from a
  // final refusal.
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'prompt'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('%o reads as %s, without asking', async (answer, status) => {
    audio.getRecordingPermissionsAsync.mockResolvedValue(answer);
    await expect(micStatus()).resolves.toBe(status);
    expect(audio.requestRecordingPermissionsAsync).not.toHaveBeenCalled();
  });

  test("the parent's ask goes to the system's own question", async () => {
    audio.requestRecordingPermissionsAsync.mockResolvedValue({ granted: true });
    await expect(askMicPermission()).resolves.toBe(true);
    expect(audio.requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
