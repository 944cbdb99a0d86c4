import { cutsOf, isBoundary } from '../../syllables';
import type { Pose } from '../frame/step';

/** What the child has done to the current word. */
export type Cutting = {
  cuts: readonly number[];
  solved: boolean;
  wrongTaps: number;
  pose: Pose;
};

/** A word as it comes on screen. */
export const START_CUTTING: Cutting = { cuts: [], solved: false, wrongTaps: 0, pose: 'idle' };

/** The taps the child makes on a word and the sound each one answers with. */
export type GapOutcome =
  | { kind: 'ignored' }
  | { kind: 'cut'; next: Cutting }
  | { kind: 'solved'; next: Cutting; firstTry: boolean }
  | { kind: 'bounce'; next: Cutting };

/** Judges one tap on the gap at `position`; only a syllable boundary ever becomes a cut. */
export function tapGap(syllables: readonly string[], now: Cutting, position: number): GapOutcome {
  if (now.solved || now.cuts.includes(position)) return { kind: 'ignored' };
  if (!isBoundary(syllables, position)) {
    return { kind: 'bounce', next: { ...now, wrongTaps: now.wrongTaps + 1, pose: 'think' } };
  }
  const cuts = [...now.cuts, position];
  if (cuts.length >= cutsOf(syllables).length) {
    return {
      kind: 'solved',
      next: { ...now, cuts, solved: true, pose: 'happy' },
      firstTry: now.wrongTaps === 0,
    };
  }
  return { kind: 'cut', next: { ...now, cuts, pose: 'idle' } };
}
