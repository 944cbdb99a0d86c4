import type { Cue } from '../../audio/cue';
import { syllableCues } from '../../audio/syllableCues';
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

/** What the rule needs of the moment: the word, who lights its syllables, and the claps switch. */
export type GapContext = { word: Word; light: (i: number) => void; claps: boolean };

/**
 * Judges one tap on a gap; only a syllable boundary ever becomes a cut. A cut snips, a wrong gap
 * bounces (the first time with a spoken hint), and the last cut says the word by syllables, after
 * which the word is won, first try when nothing bounced. A gap already cut, or any tap on a cut
 * word, is nothing.
 */
export function tapGap(
  now: Cutting,
  { position }: GapEvent,
  { word, light, claps }: GapContext,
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
    // The cut word said by syllables is the whole praise: the pop-up names the reward next.
    cues: [
      { fx: 'snip' },
      ...syllableCues(word.id, word.syllables.length, {
        claps,
        onSyllable: light,
        withWord: false,
      }),
    ],
    after: { kind: 'win', firstTry: now.wrongTaps === 0 },
  };
}
