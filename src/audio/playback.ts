import {
  ARTICLE_AUDIO,
  CLIP_MS,
  PIECE_AUDIO,
  SOUND_AUDIO,
  SYL_AUDIO,
  UI_AUDIO,
  WORD_AUDIO,
} from '../content';
import { playAudioSource, prepareAudioSources } from './hostRegistry';
import type { ClipRef, Cue, FxName } from './cue';
import { createCueRunner } from './cueRunner';
import { FX_AUDIO } from './fx';
import { makeDurations, makeResolver } from './resolveClip';
import { syllableCues } from './syllableCues';

type BenchProbe = {
  /** Leaves clips unprepared, to measure what preparing gains. */
  noPrepare?: boolean;
  trace?: (event: string, clip: ClipRef | null, at: number) => void;
  playCues?: typeof playCues;
  syllableCues?: typeof syllableCues;
  sylCounts?: Record<string, number>;
};

// Set on the page by the browser benchmark before the app loads; absent in the app itself.
const probe = (globalThis as { __DROBKO_AUDIO_BENCH__?: BenchProbe }).__DROBKO_AUDIO_BENCH__;

const runner = createCueRunner({
  resolve: makeResolver({
    word: WORD_AUDIO,
    syl: SYL_AUDIO,
    piece: PIECE_AUDIO,
    sound: SOUND_AUDIO,
    say: UI_AUDIO,
    article: ARTICLE_AUDIO,
    fx: FX_AUDIO,
  }),
  durationOf: makeDurations(CLIP_MS),
  playAudioSource: (clip, onEnd) => playAudioSource(clip, onEnd),
  prepare: probe?.noPrepare ? undefined : prepareAudioSources,
  trace: probe?.trace
    ? (event, clip) => probe.trace?.(event, clip, globalThis.performance.now())
    : undefined,
});

/**
 * Starts a cue sequence. Whatever was playing ends at once and its completion runs first; `onDone`
 * runs once, when this sequence ends or is cut off.
 */
export function playCues(cues: readonly Cue[], onDone?: () => void): void {
  runner.playCues(cues, onDone);
}

/** Like `playCues`, but hands back a promise that settles when the completion would run. */
export function play(cues: readonly Cue[]): Promise<void> {
  return runner.play(cues);
}

/** One effect; cuts off whatever was sounding, as a tap should. */
export function playFx(name: FxName, onDone?: () => void): void {
  runner.playCues([{ fx: name }], onDone);
}

/** The recorded word; a tap on a picture cuts short what the mascot was saying. */
export function playWord(wordId: string, onDone?: () => void): void {
  runner.playCues([{ word: wordId }], onDone);
}

/** Says one interface text through its recording. */
export function sayUi(key: string, onDone?: () => void): void {
  runner.playCues([{ say: key }], onDone);
}

/** Ends the current sequence now and runs its completion; a sounding clip plays on. */
export function stopAudio(): void {
  runner.stopAudio();
}

/** Sound off turns every clip step into 450 ms of silence from the next step on. */
export function setSoundEnabled(on: boolean): void {
  runner.setSoundEnabled(on);
}

if (probe) {
  probe.playCues = playCues;
  probe.syllableCues = syllableCues;
  probe.sylCounts = Object.fromEntries(
    Object.entries(SYL_AUDIO).map(([id, list]) => [id, list?.length ?? 0]),
  );
}
