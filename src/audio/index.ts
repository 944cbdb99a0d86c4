// Playback: the cue runner and the audio host.
export type { ClipRef, Cue, FxName } from './cue';
export { FX_NAMES } from './cue';
export { CLIP_TIMEOUT_MS, SILENT_CLIP_MS } from './cueRunner';
export { play, playCues, playFx, playWord, sayUi, setSoundEnabled, stopAudio } from './playback';
export { syllableCues, type SyllableCueOptions } from './syllableCues';
export { playAudioSource } from './hostRegistry';
export { AudioHost } from './AudioHost';
export { uiText } from '../content';

// ---- Voice: recorder, speech recognition, microphone permission (voice helper adds below) ----
export type { MicReason } from './voiceTypes';
export { LISTEN_LIMIT_MS, MIC_DIALOG, STT_LOCALE } from './voiceTypes';
export { ensureMicPermission } from './micPermission';
export {
  disposeRecorder,
  playRecording,
  startRecording,
  stopRecording,
  stopRecordingPlayback,
} from './recorder';
export { cancelListen, isSttAvailable, listen, sttPlace, type SttPlace } from './speech';
