import {
  AudioModule,
  RecordingPresets,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { RecorderDevice } from './voiceTypes';

// The native constructor takes the flat options of its own platform (what the library's hook
// builds from a preset), so the preset is flattened here.
function nativeOptions(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
  const own = Platform.OS === 'ios' ? ios : android;
  return { ...common, isMeteringEnabled: false, ...own } as Partial<RecordingOptions>;
}

let recorder: AudioRecorder | null = null;

function theRecorder(): AudioRecorder {
  // AudioModule is the native module object, not an ES namespace, whatever the linter infers.
  // eslint-disable-next-line import/namespace
  recorder ??= new AudioModule.AudioRecorder(nativeOptions());
  return recorder;
}

/** Prepares and starts the app's one recorder into a new file of its own choosing. */
export async function startDevice(): Promise<void> {
  const r = theRecorder();
  await r.prepareToRecordAsync();
  let started = false;
  try {
    r.record();
    started = r.isRecording !== false;
  } catch {
    started = false;
  }
  if (!started) {
    // A prepared recorder that never started would refuse the next prepare: reset it.
    await r.stop().catch(() => undefined);
    throw new Error('recorder did not start');
  }
}

/** Stops the take and names its file. */
export async function stopDevice(): Promise<string | null> {
  const r = recorder;
  if (!r) return null;
  await r.stop();
  return r.uri || null;
}

/**
 * Deletes a take from the recorder's cache folder, so no recording of the child's voice is kept
 * once it has been heard or its word is over. Only the recorder's own files are touched.
 */
export function discardRecording(uri: string): void {
  const path = uri.startsWith('/') ? `file://${uri}` : uri;
  if (!path.startsWith('file://')) return;
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch {
    // Already gone; the system clears the cache folder in the end anyway.
  }
}

export const recorderDevice = {
  startDevice,
  stopDevice,
  discardRecording,
} satisfies RecorderDevice;
