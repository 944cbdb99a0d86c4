import type { OfflineState } from '../screens/screenProps';

export type { OfflineState };

export type OfflineModule = {
  prepareOffline(): void;
  watchOffline(listener: (state: OfflineState) => void): () => void;
};
