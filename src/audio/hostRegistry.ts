import type { ClipRef } from './cue';

/** What a mounted audio host offers the runner. */
export type AudioHostTarget = {
  play: (clip: ClipRef, onEnd: () => void, rate: number) => void;
  /** Makes clips ready ahead of their turn; optional. */
  prepare?: (clips: readonly ClipRef[]) => void;
};

let target: AudioHostTarget | null = null;

/** Makes `target` the one that plays clips; the returned function withdraws it again. */
export function registerAudioHost(next: AudioHostTarget): () => void {
  target = next;
  return () => {
    if (target === next) target = null;
  };
}

/**
 * Plays one clip through the mounted host. With no host nothing plays and `onEnd` is never
 * called: the runner's watchdog moves on.
 */
export function playAudioSource(clip: ClipRef, onEnd: () => void, rate: number = 1): void {
  target?.play(clip, onEnd, rate);
}

/** Passes clips to the host to be made ready; nothing happens without a host. */
export function prepareAudioSources(clips: readonly ClipRef[]): void {
  target?.prepare?.(clips);
}
