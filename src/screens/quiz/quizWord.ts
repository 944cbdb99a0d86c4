import { syllableCues } from '../../audio/syllableCues';
import type { Word } from '../../content/types';
import { SYLLABLES } from '../../lang/syllables';
import { spokenAnswer } from '../../syllables';
import type { Pose, Step } from '../frame/step';
import {
  WRONG_SPLITS_TO_LOSE,
  correctionCues,
  firstOkCues,
  firstWrongCues,
  solvedCues,
  wrongSplitRecord,
} from './quizCues';

export type QuizStage = 'first' | 'split' | 'correcting' | 'solved';

/** How a letter bubble shows the child's choice. */
export type BubbleState = 'idle' | 'correct' | 'wrong';

/** What the child has done to the current word. */
export type Quizzing = {
  stage: QuizStage;
  bubbles: Readonly<Record<string, BubbleState>>;
  cuts: readonly number[];
  /** The child's pieces of a wrong split while it is corrected. */
  pieces: readonly string[] | null;
  pose: Pose;
  listening: boolean;
  /** What the recognizer heard last, "" for nothing; null before the first listening. */
  heard: string | null;
  firstTry: boolean;
  wrongSplits: number;
};

export const START_QUIZZING: Quizzing = {
  stage: 'first',
  bubbles: {},
  cuts: [],
  pieces: null,
  pose: 'idle',
  listening: false,
  heard: null,
  firstTry: true,
  wrongSplits: 0,
};

export type QuizEvent =
  /** A letter bubble was tapped. */
  | { type: 'sound'; sound: string }
  /** The praise of the right first sound has ended: on to the split. */
  | { type: 'split' }
  | { type: 'listening' }
  | { type: 'heard'; texts: readonly string[] }
  /** A gap between letters was tapped: cut, or uncut again. */
  | { type: 'cut'; position: number }
  | { type: 'check' }
  /** The correction of a wrong split has ended and the word is not lost: cut again. */
  | { type: 'retry' };

/** What the rule needs of the moment. */
export type QuizContext = {
  word: Word;
  claps: boolean;
  light: (i: number) => void;
  /** The word's typical wrong split has recorded pieces to play back. */
  hasPieceAudio: boolean;
};

type QuizStep = Step<Quizzing, QuizEvent>;

function choose(now: Quizzing, sound: string, word: Word): QuizStep | null {
  if (now.stage !== 'first') return null;
  if (sound === word.firstSound) {
    return {
      next: { ...now, bubbles: { ...now.bubbles, [sound]: 'correct' }, pose: 'happy' },
      cues: firstOkCues(),
      after: { kind: 'event', event: { type: 'split' } },
    };
  }
  return {
    next: {
      ...now,
      firstTry: false,
      pose: 'think',
      bubbles: { ...now.bubbles, [sound]: 'wrong' },
    },
    cues: firstWrongCues(word.firstSound, word.spokenFirst),
  };
}

/**
 * Judges one event of the quiz: first the word's first sound (tapped, or said and heard), then
 * its split into syllables. A wrong split is corrected aloud and tried again; the second one
 * loses the word with the child's pieces as its record. Any slip costs the first try.
 */
export function quizStep(now: Quizzing, event: QuizEvent, ctx: QuizContext): QuizStep | null {
  const { word } = ctx;
  switch (event.type) {
    case 'sound':
      return choose(now, event.sound, word);
    case 'split':
      return { next: { ...now, stage: 'split', cuts: [] }, cues: [{ say: 'quiz.split' }] };
    case 'listening':
      return { next: { ...now, listening: true, heard: null } };
    case 'heard': {
      const heard = { ...now, listening: false, heard: event.texts[0] ?? '' };
      const sound = SYLLABLES.soundFromSpeech(event.texts);
      if (sound === null) return { next: heard, cues: [{ say: 'quiz.mic' }] };
      // Saying the sound the word is heard with (ň for nitka) is a right answer.
      return (
        choose(heard, spokenAnswer(sound, word.firstSound, word.spokenFirst), word) ?? {
          next: heard,
        }
      );
    }
    case 'cut': {
      const { cuts } = now;
      const next = cuts.includes(event.position)
        ? cuts.filter((p) => p !== event.position)
        : [...cuts, event.position];
      return { next: { ...now, cuts: next }, cues: [{ fx: 'snip' }] };
    }
    case 'check': {
      if (now.stage !== 'split') return null;
      const verdict = SYLLABLES.judgeCuts(word.syllables, now.cuts);
      if (verdict.kind === 'correct') {
        return {
          next: { ...now, stage: 'solved', pose: 'happy' },
          cues: solvedCues(),
          after: { kind: 'win', firstTry: now.firstTry },
        };
      }
      const syllables = syllableCues(word.id, word.syllables.length, {
        claps: ctx.claps,
        onSyllable: ctx.light,
        withWord: false,
      });
      const count = now.wrongSplits + 1;
      return {
        next: {
          ...now,
          firstTry: false,
          wrongSplits: count,
          pose: 'think',
          pieces: verdict.pieces,
          stage: 'correcting',
        },
        cues: correctionCues(word.id, verdict, ctx.hasPieceAudio, syllables, count),
        after:
          count >= WRONG_SPLITS_TO_LOSE
            ? { kind: 'lose', wrongSplit: wrongSplitRecord(verdict.pieces) }
            : { kind: 'event', event: { type: 'retry' } },
      };
    }
    case 'retry':
      return { next: { ...now, pieces: null, stage: 'split', cuts: [] }, unlight: true };
    default: {
      const never: never = event;
      return never;
    }
  }
}
