import type { OfflineModule, OfflineSaved, OfflineState } from './offline.types';

/** The native app ships its files inside the package; there is nothing to cache or persist. */
export function prepareOffline(): void {}

/** Everything is inside the installed app, so it is always ready. */
export function watchOffline(
  listener: (state: OfflineState, saved?: OfflineSaved) => void,
): () => void {
  listener('ready');
  return () => {};
}

// Both platforms' files export the same functions.
({ prepareOffline, watchOffline }) satisfies OfflineModule;
