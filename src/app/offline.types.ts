/*
 * The shape that the native and web offline modules are checked against.
 */
import type { OfflineSaved, OfflineState } from '../screens/screenProps';

export type { OfflineSaved, OfflineState };

export type OfflineModule = {
  prepareOffline(): void;
  watchOffline(listener: (state: OfflineState, saved?: OfflineSaved) => void): () => void;
};
