import type { Cue } from '../../audio/cue';
import { syllableCues } from '../../audio/syllableCues';
import type { Word } from '../../content/types';
import { countClaps, judgeClaps } from '../../syllables';
import type { Pose, Step } from '../frame/step';

/** Wrong counts after which the word is given up. */
export const CLAP_TRIES = 2;

/** What the child has done to the current word. */
export type Counting = {
  /** Times of the drum touches, in ms. */
  taps: readonly number[];
  /** The count is being judged aloud: the drum and "Hotovo" rest. */
  judging: boolean;
  wrong: number;
  pose: Pose;
};

export const START_COUNTING: Counting = { taps: [], judging: false, wrong: 0, pose: 'idle' };

export type ClapEvent =
  | { type: 'tap'; at: number }
  | { type: 'done' }
  /** The cues of a wrong count have ended and the word is not lost: count again. */
  | { type: 'again' };

/** What the rule needs of the moment: the word, and who lights its syllables. */
export type ClapContext = { word: Word; light: (i: number) => void };

/**
 * Judges one event of the clap-count activity. "Hotovo" counts the touches as claps: the right
 * count wins (first try without a wrong one before) with a short "Správne!" and the reward's name
 * as praise, not the syllables again (a child who counted right has them, and a long word's
 * syllables would keep the child waiting); a wrong count is played back clapped, and the second
 * wrong count loses the word.
 */
export function clapStep(
  now: Counting,
  event: ClapEvent,
  { word, light }: ClapContext,
): Step<Counting, ClapEvent> | null {
  switch (event.type) {
    case 'tap':
      return now.judging ? null : { next: { ...now, taps: [...now.taps, event.at] } };
    case 'done': {
      if (now.judging || countClaps(now.taps) === 0) return null;
      if (judgeClaps(word.syllables.length, now.taps) === 'correct') {
        return {
          next: { ...now, judging: true, pose: 'happy' },
          cues: [{ say: 'clap.right' }],
          after: { kind: 'win', firstTry: now.wrong === 0 },
        };
      }
      const syllables = syllableCues(word.id, word.syllables.length, {
        claps: true,
        onSyllable: light,
        withWord: false,
      });
      const wrong = now.wrong + 1;
      return {
        next: { ...now, judging: true, wrong, pose: 'think' },
        cues: [{ say: 'clap.wrong', gapAfter: 200 }, ...syllables],
        after: wrong >= CLAP_TRIES ? { kind: 'lose' } : { kind: 'event', event: { type: 'again' } },
      };
    }
    case 'again': {
      const cues: Cue[] = [{ say: 'quiz.tryagain', gapAfter: 150 }, { word: word.id }];
      return { next: { ...now, taps: [], judging: false }, cues, unlight: true };
    }
    default: {
      const never: never = event;
      return never;
    }
  }
}
