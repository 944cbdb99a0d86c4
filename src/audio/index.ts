// Playback: the cue runner and the audio host.
export type { Cue } from './cue';
export { playCues, playFx, playWord, prepareCues, sayUi, stopAudio } from './playback';
export { syllableCues } from './syllableCues';
export { uiText } from '../content';

// ---- Voice: recorder, speech recognition, microphone permission (voice helper adds below) ----
export { micAllowed } from './micPermission';
export { disposeRecorder, playRecording, startRecording, stopRecording } from './recorder';
export { cancelListen, listen } from './speech';
