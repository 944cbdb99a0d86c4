import type { Cue } from '../../audio/cue';

/** How the mascot looks at the child's last move. */
export type Pose = 'idle' | 'happy' | 'think';

/** What follows a word's cues once they end, or are cut short. */
export type After<E> =
  /** The word is won: recorded even when the screen has closed; the reward pop-up moves on. */
  | { kind: 'win'; firstTry: boolean }
  /** The word is lost: recorded even when the screen has closed; moves on while it is open. */
  | { kind: 'lose'; wrongSplit?: string | null }
  /** Moves on to the next word while the screen is open. */
  | { kind: 'next' }
  /** Goes on with another event of the same word while it is shown. */
  | { kind: 'event'; event: E };

/**
 * One step of a judging activity's rule: the word's next state and what the screen does about
 * it. The screen applies the state, then `effect`, then plays `cues` and acts on `after` when they
 * end; with no cues `after` is acted on at once.
 */
export type Step<S, E, X = never> = {
  next: S;
  cues?: readonly Cue[];
  after?: After<E>;
  /** Records a loss now, before the cues. */
  lost?: boolean;
  /** Puts out the lit syllable. */
  unlight?: boolean;
  /** A device action of the activity (the recorder), for the screen to carry out. */
  effect?: X;
};
