import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { PermissionsAndroid, Platform } from 'react-native';

import { askUnlessRefused } from './micRefusal';
import { MIC_DIALOG, type MicPermissionModule, type MicReason } from './voiceTypes';

async function askAndroid(reason: MicReason): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
  if (await PermissionsAndroid.check(permission)) return true;
  const answer = await PermissionsAndroid.request(permission, {
    title: MIC_DIALOG.title,
    message: MIC_DIALOG.message[reason],
    buttonPositive: MIC_DIALOG.accept,
    buttonNegative: MIC_DIALOG.decline,
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

// iOS shows its own question with the usage text from app.json.
async function askOther(): Promise<boolean> {
  if ((await getRecordingPermissionsAsync()).granted) return true;
  return (await requestRecordingPermissionsAsync()).granted;
}

/**
 * Yes when the app may use the microphone, asking the user when it may not yet. Shared by the
 * recorder ('record') and speech recognition ('listen', the default); a refusal or any failure is
 * a quiet no, and no later call of this run asks again (see micRefusal.ts).
 */
export function ensureMicPermission(reason: MicReason = 'listen'): Promise<boolean> {
  return askUnlessRefused(async () => {
    try {
      return Platform.OS === 'android' ? await askAndroid(reason) : await askOther();
    } catch {
      return false;
    }
  });
}

// Both platforms' files export the same functions.
({ ensureMicPermission }) satisfies MicPermissionModule;
