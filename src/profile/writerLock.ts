import type { WriterClaim, WriterLockModule } from './writerLock.types';

/** A phone runs one copy of the app, so it is always the writer. */
export function claimWriter(claim: WriterClaim): void {
  claim.onGranted();
}

({ claimWriter }) satisfies WriterLockModule;
