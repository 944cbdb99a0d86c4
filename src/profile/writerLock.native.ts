import type { WriterClaim, WriterLockModule } from './writerLock.types';

/** A phone runs one copy of the app, so it is always the writer. */
export function claimWriter(claim: WriterClaim): void {
  claim.onGranted();
}

/** No other copy of the app changes this one's storage on a phone. */
export function onChangedElsewhere(_handler: (key: string | null) => void): () => void {
  return () => {};
}

({ claimWriter, onChangedElsewhere }) satisfies WriterLockModule;
