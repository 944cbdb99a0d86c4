import { loadMedia, mediaNow } from '../content/media';
import type { UiKey } from '../lang';
import { clipLayers, layerSettling } from './clipLayers';
import type { Cue, FxName } from './cue';
import { createCueRunner } from './cueRunner';
import {
  audioLocked,
  hasAudioHost,
  onAudioHostArrived,
  playAudioSource,
  prepareAudioSources,
} from './hostRegistry';
import { makeLayeredResolver } from './resolveClip';
import { shippedClips } from './shippedClips';
import { hideTapToHear, showTapToHear } from './tapToHear';

const resolveClip = makeLayeredResolver(shippedClips, clipLayers);

const runner = createCueRunner({
  resolve: (cue) => resolveClip(cue)?.ref ?? null,
  durationOf: (cue) => resolveClip(cue)?.ms,
  followersOf: (cue) => resolveClip(cue)?.more ?? [],
  playAudioSource: (clip, onEnd) => playAudioSource(clip, onEnd),
  hasHost: hasAudioHost,
  locked: audioLocked,
  onHold: (holding) => (holding ? showTapToHear('waiting') : hideTapToHear()),
  prepare: prepareAudioSources,
});

onAudioHostArrived(() => {
  runner.hostReady();
  readyWaiting();
});

/**
 * Starts a cue sequence. Whatever was playing ends at once and its completion runs first; `onDone`
 * runs once, when this sequence ends or is cut off.
 */
export function playCues(cues: readonly Cue[], onDone?: () => void): void {
  const layer = layerSettling();
  if (mediaNow() && !layer) {
    endWaiting();
    runner.playCues(cues, onDone);
    return;
  }
  // The media tables come after Home has drawn: the first sequence (Home's greeting) waits for
  // them, and for a parent's recordings still being read. The runner's rule holds meanwhile: a
  // newer sequence or a stop ends a waiting one, and its completion runs there and then.
  runner.stopAudio();
  endWaiting();
  const mine = { cues, onDone };
  waiting = mine;
  const start = (): void => {
    // A newer sequence waits on its own; this one was ended when it came.
    if (waiting !== mine) return;
    const w = waiting;
    waiting = null;
    // Offline before the tables were ever fetched, clips are skipped like any missing clip.
    if (w) runner.playCues(w.cues, w.onDone);
  };
  const media = loadMedia();
  if (!layer) {
    media.then(start, start);
    return;
  }
  void Promise.all([media.catch(() => undefined), layer]).then(start);
}

/**
 * Gets a sequence's clips ready (fetched and decoded) without sounding them: a screen drawn
 * ahead, out of sight, readies what it will say, so the tap that shows it only starts the sound.
 * Only the newest sequence is kept until the host, the media tables and a parent's recordings
 * are all in.
 */
export function prepareCues(cues: readonly Cue[]): void {
  toReady = cues;
  readyWaiting();
}

// The newest sequence to ready: a screen drawn ahead may come before the audio host, the media
// tables or a parent's recordings, and is readied once they are all in.
let toReady: readonly Cue[] | null = null;

function readyWaiting(): void {
  const cues = toReady;
  // Without a host, its arrival calls again.
  if (!cues || !hasAudioHost()) return;
  const layer = layerSettling();
  if (!mediaNow() || layer) {
    void Promise.all([loadMedia(), layer]).then(readyWaiting, () => undefined);
    return;
  }
  toReady = null;
  runner.prepareCues(cues);
}

let waiting: { cues: readonly Cue[]; onDone?: () => void } | null = null;

function endWaiting(): void {
  const w = waiting;
  waiting = null;
  w?.onDone?.();
}

/** One effect; cuts off whatever was sounding, as a tap should. */
export function playFx(name: FxName, onDone?: () => void): void {
  playCues([{ fx: name }], onDone);
}

/** The recorded word; a tap on a picture cuts short what the mascot was saying. */
export function playWord(wordId: string, onDone?: () => void): void {
  playCues([{ word: wordId }], onDone);
}

/** Says one interface text through its recording. */
export function sayUi(key: UiKey, onDone?: () => void): void {
  playCues([{ say: key }], onDone);
}

/** Ends the current sequence now and runs its completion; a sounding clip plays on. */
export function stopAudio(): void {
  endWaiting();
  runner.stopAudio();
}

/** Sound off turns every clip step into 450 ms of silence from the next step on. */
export function setSoundEnabled(on: boolean): void {
  runner.setSoundEnabled(on);
}

/**
 * The app went away (hidden, backgrounded) or came back. Going away ends the current sequence,
 * so its completion runs now (a win is recorded while the page still exists), and keeps every
 * clip silent until the return; nothing that was cut off starts again by itself.
 */
export function setAppAway(away: boolean): void {
  runner.setAway(away);
  if (away) stopAudio();
}
