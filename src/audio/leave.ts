import { stopAudioSource } from './hostRegistry';
import { setAppAway } from './playback';
import { setAwayFlag } from './presence';

/**
 * The app was hidden, closed or sent to the background. The microphone is released and a
 * listening given up first; then the current sequence ends, so its completion runs while the page
 * still exists (a win in its success cues is recorded and saved instead of lost with the page),
 * and the sounding clip is cut off. Until `returnToApp` clips are silent and no recording or
 * listening starts.
 */
export function leaveApp(): void {
  setAwayFlag(true);
  setAppAway(true);
  stopAudioSource();
}

/** The app is in front again. Nothing that was cut off starts again; the next sequence sounds. */
export function returnToApp(): void {
  setAwayFlag(false);
  setAppAway(false);
}
