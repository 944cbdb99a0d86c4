/*
 * Drives the pure step function of the repeat round with lists of events and checks the state,
 * cues, effects and endings it returns, with no screen, recorder or sound. A small fold stands in
 * for the screen's machine: it feeds each event to the step function, keeps the newest state and
 * collects the effects. Effects are only noted, not carried out, so the answers of the recorder
 * and the end of a playback are written into the event lists by hand. The tests run from a single
 * turn through judging by claps and by the parent to the rule that a step leaves its input
 * unchanged.
 */
import { WORDS } from '../../content';
import { cueLabel } from '../../test-utils/audio';
import type { Step } from '../frame/step';
import {
  MISSES_TO_GIVE_UP,
  START_REPEATING,
  demoCues,
  repeatStep,
  type RepeatEffect,
  type RepeatEvent,
  type Repeating,
} from './repeatWord';

const ruka = WORDS.find((w) => w.id === 'ruka');
if (!ruka) throw new Error('ruka is missing from the word list');

type Options = { claps?: boolean; parentConfirm?: boolean; firstWord?: boolean };
type Last = Step<Repeating, RepeatEvent, RepeatEffect> | null;
type Fold = { state: Repeating; last: Last; effects: RepeatEffect[]; lost: number };

/**
 * Folds events over the start of a word. An `after` event without cues follows at once, as the
 * screen does; the effects asked for and the losses recorded on the way are collected.
 */
function fold(
  events: RepeatEvent[],
  { claps = true, parentConfirm = false, firstWord = true }: Options = {},
): Fold {
  // The guard on the word does not narrow it inside a hoisted function declaration, hence the
  // assertion here; the arrow callbacks further down need none.
  const ctx = { word: ruka!, claps, parentConfirm, light: (): void => undefined, firstWord };
  const out: Fold = { state: START_REPEATING, last: null, effects: [], lost: 0 };
  const apply = (e: RepeatEvent): void => {
    const step = repeatStep(out.state, e, ctx);
    // Set before the null check, so a refused event leaves null here while the state stays as it
    // was. The tests for repeated answers rely on this.
    out.last = step;
    if (!step) return;
    out.state = step.next;
    if (step.effect) out.effects.push(step.effect);
    if (step.lost) out.lost += 1;
    // A step with cues stops the chain, because its event would come only once the cues have
    // played; the list must then supply it. Without cues the chain runs on: "done" with no
    // recording leads straight to `recorded` with a null file, and `last` becomes the judgement.
    if (!step.cues && step.after?.kind === 'event') apply(step.after.event);
  };
  events.forEach(apply);
  return out;
}

const claps = (...at: number[]): RepeatEvent[] => at.map((t) => ({ type: 'clap', at: t }));
const DEMO_DONE: RepeatEvent = { type: 'demoDone' };
/**
 * Fits only the first turn: the count starts at 0 and `demoDone` raises it to 1. A start with
 * another number is treated as late and does not set `recording`.
 */
const STARTED: RepeatEvent = { type: 'recordingStarted', turn: 1, started: true };
const DONE: RepeatEvent = { type: 'done' };
const TAKE: RepeatEvent = { type: 'recorded', file: 'file:///take.m4a' };
const HEARD: RepeatEvent = { type: 'heardSelf' };

/** One turn with the microphone on: claps, "Hotovo", the recording, hearing it back. */
const turn = (n: number, taps: number[]): RepeatEvent[] => [
  DEMO_DONE,
  { type: 'recordingStarted', turn: n, started: true },
  ...claps(...taps),
  DONE,
  TAKE,
  HEARD,
];

describe('repeatStep: a turn', () => {
  test('the demonstration hands over and the microphone is asked for this turn', () => {
    const { state, effects } = fold([DEMO_DONE, STARTED]);
    expect(state).toMatchObject({ phase: 'turn', turn: 1, recording: true });
    expect(effects).toEqual([{ kind: 'startRecording', turn: 1 }]);
  });

  test('"Hotovo" stops the recording once and plays it back before judging', () => {
    // The second "done" finds `answered` already true and is refused, so one stop is asked for.
    // Two claps 300 ms apart match the two syllables.
    const afterDone = fold([DEMO_DONE, STARTED, ...claps(0, 300), DONE, DONE]);
    expect(afterDone.effects).toEqual([
      { kind: 'startRecording', turn: 1 },
      { kind: 'stopAndJudge' },
    ]);
    expect(afterDone.state).toMatchObject({ answered: true, recording: false, verdict: 'good' });
    const back = fold([DEMO_DONE, STARTED, ...claps(0, 300), DONE, TAKE]);
    expect(back.state.phase).toBe('playback');
    expect(back.last?.cues?.map(cueLabel)).toEqual(['say repeat.hear']);
    expect(back.last?.after).toEqual({
      kind: 'event',
      event: { type: 'playBack', file: 'file:///take.m4a' },
    });
  });

  test('after the first word the take plays at once, without "Takto to hovoríš ty."', () => {
    const later = fold([DEMO_DONE, STARTED, ...claps(0, 300), DONE, TAKE], { firstWord: false });
    expect(later.state.phase).toBe('playback');
    expect(later.last?.cues).toBeUndefined();
    expect(later.effects.at(-1)).toEqual({ kind: 'playRecording', file: 'file:///take.m4a' });
  });

  test.each([
    [true, true, 'say repeat.yourturn'],
    [true, false, 'say repeat.yourturn_noclap'],
    [false, true, 'syl ruka 1'],
  ])('the hand-over %s (claps %s): the demonstration ends with %s', (handOver, withClaps, end) => {
    // With no opening and no hand-over the last spoken cue left is the second syllable, index 1.
    const cues = demoCues(ruka, null, withClaps, () => undefined, handOver);
    expect(
      cues
        .map(cueLabel)
        .filter((l) => !l.startsWith('fx') && !l.startsWith('pause'))
        .at(-1),
    ).toBe(end);
  });

  test.each([
    ['after a good answer', { claps: false }],
    ['after a miss, while the demonstration plays again', { claps: true }],
  ])('a microphone that comes on after "Hotovo" is switched off again: %s', (_name, options) => {
    // The turn number is still 1 in both cases, so it cannot tell that the start is late. With
    // claps off the answer is good and `answered` stays true; with claps on, no claps is a miss,
    // the new demonstration clears `answered`, and only the phase gives it away.
    const { state, effects } = fold([DEMO_DONE, DONE, STARTED], options);
    expect(effects.at(-1)).toEqual({ kind: 'stopRecording' });
    expect(state.recording).toBe(false);
  });

  test('without a recording the answer is judged at once', () => {
    const { last } = fold(
      [DEMO_DONE, { type: 'recordingStarted', turn: 1, started: false }, DONE],
      { claps: false },
    );
    expect(last?.after).toEqual({ kind: 'win', firstTry: true });
    expect(last?.cues?.map(cueLabel)).toEqual(['fx chime']);
  });
});

describe('repeatStep: judging by claps', () => {
  test.each<[string, number[][], Step<Repeating, RepeatEvent, RepeatEffect>['after'], number]>([
    ['two claps win on the first try', [[0, 300]], { kind: 'win', firstTry: true }, 0],
    [
      'taps 100 ms apart count once: a miss, asked again',
      [[0, 100]],
      { kind: 'event', event: DEMO_DONE },
      0,
    ],
    [
      'one miss, then right: a win without the first try',
      [[0], [0, 300]],
      { kind: 'win', firstTry: false },
      0,
    ],
    ['the third miss shows the split and moves on', [[0], [0, 200, 400], []], { kind: 'next' }, 1],
  ])('%s', (_name, turns, after, lost) => {
    // The turn number must follow the index, or the recording would not count as started. In the
    // last row one, three and no claps each miss the two syllables, which brings the misses to 3.
    const out = fold(turns.flatMap((taps, i) => turn(i + 1, taps)));
    expect(out.last?.after).toEqual(after);
    expect(out.lost).toBe(lost);
  });

  test('asking again clears the claps and opens with "repeat.again"', () => {
    const { state, last } = fold(turn(1, [0]));
    expect(state).toMatchObject({
      phase: 'demo',
      taps: [],
      answered: false,
      misses: 1,
      pose: 'think',
    });
    expect(last?.cues?.map(cueLabel)[0]).toBe('say repeat.again');
    expect(last?.unlight).toBe(true);
  });

  test('giving up shows the split whole, with the word first', () => {
    const misses = Array.from({ length: MISSES_TO_GIVE_UP }, (_, i) => turn(i + 1, []));
    expect(fold(misses.flat()).last?.cues?.map(cueLabel).slice(0, 3)).toEqual([
      'say quiz.showme',
      'word ruka',
      'syl ruka 0',
    ]);
  });
});

describe('repeatStep: the parent judges', () => {
  // With claps off every "done" counts as good, so only the parent's ✘ can add a miss.
  const PARENT = { claps: false, parentConfirm: true };
  const YES: RepeatEvent = { type: 'parentYes' };
  const NO: RepeatEvent = { type: 'parentNo' };
  const ask = (n: number): RepeatEvent[] => turn(n, []);

  test('the parent is asked once the child has heard itself; ✔ praises once', () => {
    expect(fold(ask(1), PARENT).state.phase).toBe('parent');
    expect(fold([...ask(1), YES], PARENT).last?.after).toEqual({ kind: 'win', firstTry: true });
    // Entering the parent phase clears `answered`, which opens it for one answer; the first ✔ sets
    // it again and whatever follows is refused.
    expect(fold([...ask(1), YES, YES], PARENT).last).toBeNull();
    expect(fold([...ask(1), YES, NO], PARENT).last).toBeNull();
  });

  test.each([
    ['one ✘ asks again', 1, { kind: 'event', event: DEMO_DONE }],
    ['the third ✘ loses the word at once, silently', 3, { kind: 'lose' }],
  ])('%s', (_name, noes, after) => {
    const events = Array.from({ length: noes }, (_, i) => [...ask(i + 1), NO]).flat();
    const { last } = fold(events, PARENT);
    expect(last?.after).toEqual(after);
    if (after.kind === 'lose') expect(last?.cues).toBeUndefined();
  });
});

test('the state a step starts from is left unchanged', () => {
  const mid = fold([DEMO_DONE, STARTED, ...claps(0)]).state;
  // The state holds only plain values and an array, so a JSON round trip gives a full copy that
  // shares no array with it. A clap pushed into `taps` in place would show up as a difference.
  const copy = JSON.parse(JSON.stringify(mid));
  repeatStep(mid, DONE, {
    word: ruka,
    claps: true,
    parentConfirm: false,
    light: () => undefined,
    firstWord: true,
  });
  repeatStep(
    mid,
    { type: 'clap', at: 5 },
    { word: ruka, claps: true, parentConfirm: false, light: () => undefined, firstWord: true },
  );
  expect(mid).toEqual(copy);
});
