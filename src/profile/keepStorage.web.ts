import type { KeepStorageModule, StorageKeeping } from './keepStorage.types';

type Nav = {
  standalone?: boolean;
  storage?: { persisted?: () => Promise<boolean>; persist?: () => Promise<boolean> };
};

let asked: Promise<StorageKeeping> | null = null;

/** Started from the app on the home screen, where Safari does not clear a site's storage. */
function onHomeScreen(nav: Nav): boolean {
  if (nav.standalone === true) return true;
  return globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false;
}

async function ask(): Promise<StorageKeeping> {
  const nav = (globalThis.navigator ?? {}) as Nav;
  try {
    if (await nav.storage?.persisted?.()) return 'kept';
    if (await nav.storage?.persist?.()) return 'kept';
  } catch {
    // A browser that refuses to answer keeps nothing for sure.
  }
  return onHomeScreen(nav) ? 'kept' : 'mayClear';
}

/**
 * A browser may clear a site's storage: Chromium under disk pressure unless asked to keep it,
 * Safari after seven days without a visit unless the app was added to the home screen. Asked
 * when a parent opens Settings (Firefox shows its own question), once per run.
 */
export function askToKeepStorage(): Promise<StorageKeeping | null> {
  asked ??= ask();
  return asked;
}

({ askToKeepStorage }) satisfies KeepStorageModule;
