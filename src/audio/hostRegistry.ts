import type { ClipRef } from './cue';

/** What a mounted audio host offers the runner. */
export type AudioHostTarget = {
  play: (clip: ClipRef, onEnd: () => void, rate: number) => void;
  /** Makes clips ready ahead of their turn; optional. */
  prepare?: (clips: readonly ClipRef[]) => void;
  /** Cuts off the sounding clip without reporting its end. */
  stop?: () => void;
  /** True while the browser keeps sound closed until the child's first tap. */
  locked?: () => boolean;
  /** Tells when sound has been opened (by a tap); a clip held for it can start. */
  onUnlocked?: (listener: () => void) => void;
};

let target: AudioHostTarget | null = null;
let arrived: (() => void) | null = null;

/** Makes `target` the one that plays clips; the returned function withdraws it again. */
export function registerAudioHost(next: AudioHostTarget): () => void {
  target = next;
  next.onUnlocked?.(() => {
    if (target === next) arrived?.();
  });
  arrived?.();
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

/** True once a host is registered: until then clips wait for one instead of going nowhere. */
export function hasAudioHost(): boolean {
  return target !== null;
}

/** True while the host can play nothing before the child's first tap. */
export function audioLocked(): boolean {
  return target?.locked?.() ?? false;
}

/** Called each time a host registers or its sound is opened by a tap; the cue runner starts the clip that waited for it. */
export function onAudioHostArrived(listener: () => void): void {
  arrived = listener;
}

/** Cuts off whatever the host is sounding. */
export function stopAudioSource(): void {
  target?.stop?.();
}
