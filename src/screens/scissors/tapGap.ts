import type { Cue } from '../../audio/cue';
import type { Word } from '../../content/types';
import { cutsOf, isBoundary } from '../../syllables';
import type { Pose, Step } from '../frame/step';

/** What the child has done to the current word. */
export type Cutting = {
  cuts: readonly number[];
  solved: boolean;
  wrongTaps: number;
  pose: Pose;
};

/** A word as it comes on screen. */
export const START_CUTTING: Cutting = { cuts: [], solved: false, wrongTaps: 0, pose: 'idle' };

/** A tap on the gap at `position` (characters from the word's start). */
export type GapEvent = { type: 'gap'; position: number };

/** What the rule needs of the moment: the word. */
export type GapContext = { word: Word };

/**
 * Judges one tap on a gap; only a syllable boundary ever becomes a cut. A cut snips, a wrong gap
 * bounces (the first time with a spoken hint), and the last cut says the word by syllables, after
 * which the word is won, first try when nothing bounced. A gap already cut, or any tap on a cut
 * word, is nothing.
 */
export function tapGap(
  now: Cutting,
  { position }: GapEvent,
  { word }: GapContext,
): Step<Cutting, GapEvent> | null {
  if (now.solved || now.cuts.includes(position)) return null;
  if (!isBoundary(word.syllables, position)) {
    const wrongTaps = now.wrongTaps + 1;
    const cues: Cue[] = [{ fx: 'boing' }];
    if (wrongTaps === 1) cues.push({ say: 'scissors.boing' });
    return { next: { ...now, wrongTaps, pose: 'think' }, cues };
  }
  const cuts = [...now.cuts, position];
  if (cuts.length < cutsOf(word.syllables).length) {
    return { next: { ...now, cuts, pose: 'idle' }, cues: [{ fx: 'snip' }] };
  }
  return {
    next: { ...now, cuts, solved: true, pose: 'happy' },
    // The last snip is the whole praise: the word stands cut into its syllables, and the pop-up
    // names the reward at once. Saying the syllables again here would keep a child of a long word
    // waiting past the next word's time.
    cues: [{ fx: 'snip' }],
    after: { kind: 'win', firstTry: now.wrongTaps === 0 },
  };
}
