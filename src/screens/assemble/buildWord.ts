import type { Cue } from '../../audio/cue';
import type { Word } from '../../content/types';
import { isNextPiece } from '../../syllables';
import type { Pose, Step } from '../frame/step';
import { pieceSound } from './pieceSound';

/** What the child has done to the current word. */
export type Building = {
  /** The meadow: the word's syllables among look-alike pieces. */
  pieces: readonly string[];
  /** Slots filled so far, from the left. */
  placed: number;
  /** Meadow positions already placed. */
  used: readonly number[];
  wrong: number;
  /** The meadow position of the latest wrong piece, marked until a right one comes. */
  wrongAt: number | null;
  pose: Pose;
};

/** A word as it comes on screen, with its meadow. */
export function startBuilding(pieces: readonly string[]): Building {
  return { pieces, placed: 0, used: [], wrong: 0, wrongAt: null, pose: 'idle' };
}

export type BuildEvent = { type: 'piece'; position: number };

/** What the rule needs of the moment: the word. */
export type BuildContext = { word: Word };

/**
 * Judges a tap on the meadow piece at `position`. A piece sounds as itself; only the syllable the
 * next slot wants is placed, and the last one wins the word, on the first try when no wrong piece
 * came before. Used pieces and taps after the last slot are ignored.
 */
export function buildStep(
  now: Building,
  { position }: BuildEvent,
  { word }: BuildContext,
): Step<Building, BuildEvent> | null {
  const count = word.syllables.length;
  if (now.used.includes(position) || now.placed >= count) return null;
  const text = now.pieces[position];
  if (text === undefined) return null;
  const sound = pieceSound(word, text);
  const own: Cue[] = sound ? [sound] : [];

  if (!isNextPiece(word, now.placed, text)) {
    return {
      next: { ...now, wrong: now.wrong + 1, wrongAt: position, pose: 'think' },
      cues: [...own, { fx: 'boing' }, { say: 'build.wrong' }],
    };
  }
  const placed = now.placed + 1;
  const used = [...now.used, position];
  if (placed < count) {
    return {
      next: { ...now, placed, used, wrongAt: null },
      cues: sound ? [sound] : [{ fx: 'snip' }],
    };
  }
  return {
    next: { ...now, placed, used, wrongAt: null, pose: 'happy' },
    // Each piece said its syllable as it went in, so the last one's is the whole praise: the
    // pop-up names the reward next, and a long word keeps nobody waiting.
    cues: own.length > 0 ? own : [{ fx: 'snip' }],
    after: { kind: 'win', firstTry: now.wrong === 0 },
  };
}
