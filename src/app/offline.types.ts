/**
 * Whether the app could start with no network: every file kept ('ready'), still being kept
 * ('saving'), or not kept by this browser at all ('unavailable').
 */
export type OfflineState = 'ready' | 'saving' | 'unavailable';

export type OfflineModule = {
  prepareOffline(): void;
  watchOffline(listener: (state: OfflineState) => void): () => void;
};
