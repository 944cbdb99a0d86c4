import type { KeepStorageModule, StorageKeeping } from './keepStorage.types';

/** A phone keeps an app's own storage until the app is removed: nothing to ask. */
export function askToKeepStorage(): Promise<StorageKeeping | null> {
  return Promise.resolve(null);
}

({ askToKeepStorage }) satisfies KeepStorageModule;
