import { useSyncExternalStore } from 'react';

/** Why the mascot asks for a tap: sound waits for the page's first touch, or a clip failed. */
export type TapToHear = 'waiting' | 'failed' | null;

let shown: TapToHear = null;
const listeners = new Set<() => void>();

function set(next: TapToHear): void {
  if (shown === next) return;
  shown = next;
  for (const l of [...listeners]) l();
}

/** Asks for a tap; a wait for the first touch outranks a failed clip. */
export function showTapToHear(why: Exclude<TapToHear, null>): void {
  if (shown === 'waiting' && why === 'failed') return;
  set(why);
}

/** The tap came, or the clip that waited for it is no longer wanted. */
export function hideTapToHear(): void {
  set(null);
}

export function tapToHearNow(): TapToHear {
  return shown;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** A page drawn at build time shows no cue: a part of it taken over later starts from that. */
const drawn = (): TapToHear => null;

/** The mascot's "tap to hear" cue, while sound waits for a tap or a clip could not be played. */
export function useTapToHear(): TapToHear {
  return useSyncExternalStore(subscribe, tapToHearNow, drawn);
}
