import { PermissionsAndroid, Platform } from 'react-native';

import { ensureMicPermission } from './micPermission';
import { forgetMicRefusal, micRefusedThisRun } from './micRefusal';
import { MIC_DIALOG } from './voiceTypes';

// The module under test itself, not the fake every other test gets.
jest.unmock('./micPermission');

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

const audio = jest.requireMock('expo-audio') as Record<string, jest.Mock>;

describe('ensureMicPermission on Android', () => {
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });

  afterEach(() => {
    jest.restoreAllMocks();
    forgetMicRefusal();
  });

  test('already granted: yes, and no dialog', async () => {
    check.mockResolvedValue(true);
    await expect(ensureMicPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['record', MIC_DIALOG.message.record],
    ['listen', MIC_DIALOG.message.listen],
  ] as const)('asks for %s with its own explanation', async (reason, message) => {
    await ensureMicPermission(reason);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
      title: 'Mikrofón',
      message,
      buttonPositive: 'Povoliť',
      buttonNegative: 'Zrušiť',
    });
  });

  test('the quiz call without a reason explains listening', async () => {
    await ensureMicPermission();
    expect(request.mock.calls[0][1].message).toBe('Drobko potrebuje mikrofón, aby ťa počul.');
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('the answer %s gives %s', async (answer, expected) => {
    request.mockResolvedValue(answer);
    await expect(ensureMicPermission('record')).resolves.toBe(expected);
  });

  test('after a refusal the system is not asked again in this run, until it is forgotten', async () => {
    request.mockResolvedValue('denied');
    await expect(ensureMicPermission('record')).resolves.toBe(false);
    expect(micRefusedThisRun()).toBe(true);
    request.mockResolvedValue('granted');
    await expect(ensureMicPermission('record')).resolves.toBe(false);
    await expect(ensureMicPermission('listen')).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    forgetMicRefusal();
    await expect(ensureMicPermission('record')).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['check', () => check.mockRejectedValue(new Error('x'))],
    ['request', () => request.mockRejectedValue(new Error('x'))],
  ])('a failing %s gives no', async (_name, arrange) => {
    arrange();
    await expect(ensureMicPermission()).resolves.toBe(false);
  });
});

describe('ensureMicPermission elsewhere', () => {
  test('asks the system only when not yet granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    audio.getRecordingPermissionsAsync.mockResolvedValue({ granted: false });
    audio.requestRecordingPermissionsAsync.mockResolvedValue({ granted: true });
    await expect(ensureMicPermission()).resolves.toBe(true);
    audio.getRecordingPermissionsAsync.mockResolvedValue({ granted: true });
    audio.requestRecordingPermissionsAsync.mockClear();
    await expect(ensureMicPermission()).resolves.toBe(true);
    expect(audio.requestRecordingPermissionsAsync).not.toHaveBeenCalled();
  });
});
