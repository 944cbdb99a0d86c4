import type { EarlyTapModule } from './earlyTap.types';

/**
 * The page drawn at build time shows Home before the script runs; a small script in it
 * (`scripts/prerender-home.mjs`) keeps the control ids of the taps made until the app has taken
 * the page over, in `__drobkoTaps`, and stops once `__drobkoLive` is set.
 */
type EarlyWindow = { __drobkoTaps?: string[]; __drobkoLive?: boolean };

let kept: string | null | undefined;

export function earlyTap(): string | null {
  if (kept === undefined) {
    const w = globalThis as EarlyWindow;
    w.__drobkoLive = true;
    // A child who tapped three times while waiting meant one tap.
    kept = w.__drobkoTaps?.at(-1) ?? null;
    w.__drobkoTaps = [];
  }
  return kept;
}

export function earlyTapDone(): void {
  kept = null;
}

// Both platforms' files export the same functions.
({ earlyTap, earlyTapDone }) satisfies EarlyTapModule;
