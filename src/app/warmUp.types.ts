export type WarmUpModule = {
  /** Does, in an idle moment, the browser's first-use work an activity's first frame would do. */
  warmGlyphs(): void;
  /** The same for the screen drawn ahead, hidden, that the play control would show. */
  warmDrawnAhead(): void;
};
