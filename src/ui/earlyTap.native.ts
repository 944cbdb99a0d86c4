import type { EarlyTapModule } from './earlyTap.types';

/** The native app draws Home itself, so no tap comes before it can answer. */
export function earlyTap(): string | null {
  return null;
}

export function earlyTapDone(): void {}

// Both platforms' files export the same functions.
({ earlyTap, earlyTapDone }) satisfies EarlyTapModule;
