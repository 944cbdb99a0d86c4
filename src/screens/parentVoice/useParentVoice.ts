import { useSyncExternalStore } from 'react';

import { subscribeVoice, voiceState, type VoiceState } from '../../parentVoice/voice';

/** The parent's voice as kept on this device, redrawn on every change. */
export function useParentVoice(): VoiceState {
  return useSyncExternalStore(subscribeVoice, voiceState, voiceState);
}
