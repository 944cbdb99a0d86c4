import type { WriterClaim, WriterLockModule } from './writerLock.types';

const LOCK_NAME = 'drobko.writer';

type Locks = {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | null,
  ): Promise<unknown>;
};

/**
 * The page drawn at build time asks for the lock as it starts loading (scripts/prerender-home.mjs):
 * true when it holds it for this page, false when another tab does, null when the ask failed.
 */
type EarlyWriter = { __drobkoWriter?: Promise<boolean | null> };

/**
 * Every tab of the app shares one storage, and each writes its whole profile: two writers would wipe
 * each other's results. The first tab takes a Web Lock and keeps it until it is closed; a later tab
 * waits for it (reading, not writing) and takes over when the first one goes.
 */
export function claimWriter(claim: WriterClaim): void {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  if (!locks) {
    // No way to see other tabs here (an old browser): write as before.
    claim.onGranted();
    return;
  }
  const hold = (): Promise<void> => {
    claim.onGranted();
    // Held for the life of the page; the browser lets go when the page goes.
    return new Promise<void>(() => {});
  };
  const early = (globalThis as EarlyWriter).__drobkoWriter;
  if (early) {
    delete (globalThis as EarlyWriter).__drobkoWriter;
    void early.then((held) => {
      if (held !== false) {
        claim.onGranted();
        return;
      }
      claim.onWaiting();
      void locks.request(LOCK_NAME, {}, hold).catch(() => {});
    });
    return;
  }
  void locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      claim.onWaiting();
      void locks.request(LOCK_NAME, {}, hold).catch(() => {});
      return null;
    })
    .catch(() => claim.onGranted());
}

/** Another tab's writes reach this one as `storage` events. */
export function onChangedElsewhere(handler: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (e: StorageEvent): void => handler(e.key);
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

({ claimWriter, onChangedElsewhere }) satisfies WriterLockModule;
