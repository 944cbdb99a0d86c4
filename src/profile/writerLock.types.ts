/** What the app learns about being the one writer of the stored profiles. */
export type WriterClaim = {
  /** Called once with false when another copy of the app writes now and this one must wait. */
  onWaiting(): void;
  /** Called once when this copy of the app may write. */
  onGranted(): void;
};

export type WriterLockModule = {
  claimWriter(claim: WriterClaim): void;
  /** Calls handler with the key another copy of the app changed (null: all cleared). */
  onChangedElsewhere(handler: (key: string | null) => void): () => void;
};
