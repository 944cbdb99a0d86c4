import { setAudioModeAsync } from 'expo-audio';

import { createExpoAudioHost } from './expoAudioHost';
import type { PlatformHostModule } from './platformHost.types';

let modeSet = false;

/** The audio mode is set once, with the first host, before the first clip plays. */
function setAudioMode(): void {
  if (modeSet) return;
  modeSet = true;
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false }).catch(() => {
    // The default mode still plays.
  });
}

export function createPlatformHost(): ReturnType<PlatformHostModule['createPlatformHost']> {
  setAudioMode();
  return createExpoAudioHost();
}

({ createPlatformHost }) satisfies PlatformHostModule;
