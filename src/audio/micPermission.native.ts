import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import { MIC_DIALOG, type MicPermissionModule, type MicReason, type MicStatus } from './voiceTypes';

/** Where the app's microphone permission stands; never asks anybody. */
export async function micStatus(): Promise<MicStatus> {
  try {
    if (Platform.OS === 'android') {
      // Android tells a refusal for good only when asked, so a missing grant reads as not yet.
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO))
        ? 'granted'
        : 'prompt';
    }
    const answer = await getRecordingPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'prompt' : 'denied';
  } catch {
    return 'prompt';
  }
}

/**
 * Yes when the app may use the microphone now. The child is never asked: without a grant the
 * activity goes on as it does without a microphone.
 */
export async function micAllowed(): Promise<boolean> {
  return (await micStatus()) === 'granted';
}

/** Asks the platform for the microphone; only a parent's tap in Settings calls it. */
export async function askMicPermission(reason: MicReason = 'listen'): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
        title: MIC_DIALOG.title,
        message: MIC_DIALOG.message[reason],
        buttonPositive: MIC_DIALOG.accept,
        buttonNegative: MIC_DIALOG.decline,
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS shows its own question with the usage text from app.json.
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

// Both platforms' files export the same functions.
({ askMicPermission, micAllowed, micStatus }) satisfies MicPermissionModule;
