import type { Cue } from '../../audio/cue';
import { syllableCues } from '../../audio/syllableCues';
import type { Word } from '../../content/types';
import type { UiKey } from '../../lang';
import { judgeClaps } from '../../syllables';
import type { Pose, Step } from '../frame/step';

export type RepeatPhase = 'demo' | 'turn' | 'playback' | 'parent';

/** After this many failed tries the mascot shows the split and the session moves on. */
export const MISSES_TO_GIVE_UP = 3;

/** Where the exchange about the current word stands. */
export type Repeating = {
  phase: RepeatPhase;
  /** Times of the child's claps in this turn, in ms. */
  taps: readonly number[];
  pose: Pose;
  /** The microphone is on for this turn. */
  recording: boolean;
  /** The child's answer of this turn (or the parent's) has been taken. */
  answered: boolean;
  /** The judgement of the answer taken, until it has been acted on. */
  verdict: 'good' | 'miss' | null;
  misses: number;
  /** Tells one turn from the next, so a late answer of the recorder finds its own turn. */
  turn: number;
};

/** A word as it comes on screen: its demonstration is about to play. */
export const START_REPEATING: Repeating = {
  phase: 'demo',
  taps: [],
  pose: 'idle',
  recording: false,
  answered: false,
  verdict: null,
  misses: 0,
  turn: 0,
};

export type RepeatEvent =
  /** The demonstration has ended: the child's turn. */
  | { type: 'demoDone' }
  | { type: 'recordingStarted'; turn: number; started: boolean }
  | { type: 'clap'; at: number }
  /** "Hotovo": the child has said the word. */
  | { type: 'done' }
  /** The recording is in (null without one). */
  | { type: 'recorded'; file: string | null }
  /** "Takto si to povedal ty." has ended: play the recording back. */
  | { type: 'playBack'; file: string }
  /** The child has heard itself. */
  | { type: 'heardSelf' }
  | { type: 'parentYes' }
  | { type: 'parentNo' };

/** What the screen does with the recorder. */
export type RepeatEffect =
  | { kind: 'startRecording'; turn: number }
  /** A microphone that came on too late is switched off again. */
  | { kind: 'stopRecording' }
  /** The turn's recording ends; its file comes back as `recorded`. */
  | { kind: 'stopAndJudge' }
  /** The child's recording plays; its end comes back as `heardSelf`. */
  | { kind: 'playRecording'; file: string };

/** What the rule needs of the moment. */
export type RepeatContext = {
  word: Word;
  claps: boolean;
  parentConfirm: boolean;
  light: (i: number) => void;
  /** The session's first word: the round is explained; after it the child knows it. */
  firstWord: boolean;
};

type RepeatStep = Step<Repeating, RepeatEvent, RepeatEffect>;

/** The mascot's demonstration: an opening, the word by syllables, and the hand-over. */
export function demoCues(
  word: Word,
  openKey: UiKey | null,
  claps: boolean,
  light: (i: number) => void,
  handOver = true,
): Cue[] {
  return [
    ...(openKey ? [{ say: openKey, gapAfter: 200 }] : []),
    ...syllableCues(word.id, word.syllables.length, { claps, onSyllable: light }),
    ...(handOver ? [{ say: claps ? 'repeat.yourturn' : 'repeat.yourturn_noclap' } as const] : []),
  ];
}

function demo(now: Repeating, ctx: RepeatContext): RepeatStep {
  return {
    next: { ...now, phase: 'demo', taps: [], answered: false },
    unlight: true,
    cues: demoCues(ctx.word, 'repeat.again', ctx.claps, ctx.light),
    after: { kind: 'event', event: { type: 'demoDone' } },
  };
}

function praise(now: Repeating): RepeatStep {
  return {
    next: { ...now, pose: 'happy' },
    // The chime of a right answer, and the pop-up's name is the praise: "Výborne, presne tak!"
    // (2.2 s) before it kept the next word over 3.5 s away.
    cues: [{ fx: 'chime' }],
    after: { kind: 'win', firstTry: now.misses === 0 },
  };
}

function heardSelf(now: Repeating, ctx: RepeatContext): RepeatStep {
  if (now.verdict === 'good') {
    if (!ctx.parentConfirm) return praise(now);
    return {
      next: { ...now, phase: 'parent', answered: false },
      cues: [{ say: 'repeat.parent' }],
    };
  }
  if (now.misses < MISSES_TO_GIVE_UP) return demo(now, ctx);
  // Given up: the loss is recorded at once, the split is shown, then the next word.
  const { word } = ctx;
  return {
    next: now,
    lost: true,
    cues: [
      { say: 'quiz.showme', gapAfter: 200 },
      ...syllableCues(word.id, word.syllables.length, { claps: ctx.claps, onSyllable: ctx.light }),
    ],
    after: { kind: 'next' },
  };
}

/**
 * Judges one event of repeat-after-me. The mascot demonstrates, the child claps and says the
 * word while it is recorded, hears itself, and is praised, or asked again; the claps judge (any
 * answer is good with claps off) unless a parent does. The third miss loses the word.
 */
export function repeatStep(
  now: Repeating,
  event: RepeatEvent,
  ctx: RepeatContext,
): RepeatStep | null {
  switch (event.type) {
    case 'demoDone': {
      const turn = now.turn + 1;
      return { next: { ...now, phase: 'turn', turn }, effect: { kind: 'startRecording', turn } };
    }
    case 'recordingStarted':
      if (event.turn !== now.turn || now.answered || now.phase !== 'turn') {
        // The child finished before the microphone came on (and may be hearing the demonstration
        // again already): it must not stay on.
        return event.started ? { next: now, effect: { kind: 'stopRecording' } } : null;
      }
      return { next: { ...now, recording: event.started } };
    case 'clap':
      return { next: { ...now, taps: [...now.taps, event.at] } };
    case 'done': {
      if (now.answered) return null;
      const good = !ctx.claps || judgeClaps(ctx.word.syllables.length, now.taps) === 'correct';
      const next: Repeating = {
        ...now,
        answered: true,
        recording: false,
        verdict: good ? 'good' : 'miss',
      };
      if (now.recording) return { next, effect: { kind: 'stopAndJudge' } };
      return { next, after: { kind: 'event', event: { type: 'recorded', file: null } } };
    }
    case 'recorded': {
      const judged =
        now.verdict === 'miss' ? { ...now, misses: now.misses + 1, pose: 'think' as const } : now;
      if (event.file === null) return heardSelf(judged, ctx);
      // After the first word the child knows whose voice comes next: it plays at once.
      if (!ctx.firstWord) {
        return {
          next: { ...judged, phase: 'playback' },
          effect: { kind: 'playRecording', file: event.file },
        };
      }
      return {
        next: { ...judged, phase: 'playback' },
        cues: [{ say: 'repeat.hear' }],
        after: { kind: 'event', event: { type: 'playBack', file: event.file } },
      };
    }
    case 'playBack':
      return { next: now, effect: { kind: 'playRecording', file: event.file } };
    case 'heardSelf':
      return heardSelf(now, ctx);
    case 'parentYes':
      if (now.answered) return null;
      return praise({ ...now, answered: true });
    case 'parentNo': {
      if (now.answered) return null;
      const next = { ...now, answered: true, misses: now.misses + 1 };
      // The third ✘ moves on at once, silently.
      if (next.misses >= MISSES_TO_GIVE_UP) return { next, after: { kind: 'lose' } };
      return demo(next, ctx);
    }
    default: {
      const never: never = event;
      return never;
    }
  }
}
