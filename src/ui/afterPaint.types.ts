/** Runs `fn` once the frame that answers the present input has been drawn; returns the cancel. */
export type AfterPaint = (fn: () => void) => () => void;
