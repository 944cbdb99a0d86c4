/** Whether the platform keeps the app's storage: kept for good, or it may clear it one day. */
export type StorageKeeping = 'kept' | 'mayClear';

export type KeepStorageModule = {
  /**
   * Asks the platform once to keep the app's storage for good and says whether it will; null
   * where there is nothing to tell (a phone keeps its apps' data).
   */
  askToKeepStorage(): Promise<StorageKeeping | null>;
};
