export type EarlyTapModule = {
  /**
   * The control id of the last tap made before the app took the drawn page over, or null; the
   * same answer until `earlyTapDone` (a first render may be made more than once).
   */
  earlyTap(): string | null;
  /** The early tap has been carried out: no screen gets it again. */
  earlyTapDone(): void;
};
