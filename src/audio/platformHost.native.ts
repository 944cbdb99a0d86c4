import { setAudioModeAsync } from 'expo-audio';

import { createExpoAudioHost } from './expoAudioHost';
import type { PlatformHostModule } from './platformHost.types';

let modeSet = false;

/** The app's audio mode: clips play with the phone's silent switch on, and only in the app. */
export function setPlaybackMode(): Promise<void> {
  return setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false });
}

/** The audio mode is set once, with the first host, before the first clip plays. */
function setAudioMode(): void {
  if (modeSet) return;
  modeSet = true;
  setPlaybackMode().catch(() => {
    // The default mode still plays.
  });
}

export function createPlatformHost(): ReturnType<PlatformHostModule['createPlatformHost']> {
  setAudioMode();
  return createExpoAudioHost();
}

({ createPlatformHost }) satisfies PlatformHostModule;
