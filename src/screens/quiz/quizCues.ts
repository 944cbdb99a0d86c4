import type { Cue } from '../../audio/cue';
import type { CutVerdict } from '../../syllables';

/** A split that is not the right one, with the child's pieces. */
export type WrongVerdict = Exclude<CutVerdict, { kind: 'correct' }>;

/** After this many wrong splits a quiz word is lost. */
export const WRONG_SPLITS_TO_LOSE = 2;

/** Spoken at the start of every quiz word: the task, the word, the question. */
export function startCues(wordId: string): Cue[] {
  return [
    { say: 'quiz.listen', gapAfter: 200 },
    { word: wordId, gapAfter: 400 },
    { say: 'quiz.first' },
  ];
}

/** Praise for the right first sound; its completion leads to the split stage. */
export function firstOkCues(): Cue[] {
  return [{ fx: 'chime' }, { say: 'quiz.first_ok', gapAfter: 300 }];
}

/**
 * Names the right first sound after a wrong one, without reproach, as the word is heard: nitka
 * begins with [ň] and včelička with [f], so "…na hlásku" is followed by that sound, never by a
 * sound the word's own clip contradicts.
 */
export function firstWrongCues(firstSound: string, spokenFirst?: string): Cue[] {
  return [{ say: 'quiz.first_wrong', gapAfter: 100 }, { sound: spokenFirst ?? firstSound }];
}

/**
 * A right split: the chime of a right answer, and the reward's name is the praise. The child has
 * just split the word right, so its syllables again (and a sentence after them) would only keep
 * a child waiting for the next word.
 */
export function solvedCues(): Cue[] {
  return [{ fx: 'chime' }];
}

/**
 * The correction of a wrong split. A typical wrong split is played back in the child's own
 * pieces first ("Nie" ma čka "ale" …), so the child hears the difference; any other split gets
 * the plain "Správne je". Ends with the next step: another try or the next word.
 */
export function correctionCues(
  wordId: string,
  verdict: WrongVerdict,
  hasPieceAudio: boolean,
  syllables: readonly Cue[],
  wrongSplits: number,
): Cue[] {
  const { pieces } = verdict;
  const opening: Cue[] =
    verdict.kind === 'typical' && hasPieceAudio
      ? [
          { say: 'quiz.not', gapAfter: 150 },
          ...pieces.map((_, i): Cue => ({ piece: [wordId, i] as const, gapAfter: 120 })),
          { say: 'quiz.but', gapAfter: 150 },
        ]
      : [{ say: 'quiz.correct_is', gapAfter: 200 }];
  const last: Cue =
    wrongSplits >= WRONG_SPLITS_TO_LOSE ? { say: 'generic.next' } : { say: 'quiz.tryagain' };
  return [...opening, ...syllables, { pause: 500 }, last];
}

/** The child's wrong pieces as the profile keeps them, e.g. "ma|čka". */
export function wrongSplitRecord(pieces: readonly string[]): string {
  return pieces.join('|');
}
