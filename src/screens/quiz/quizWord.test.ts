/*
 * Drives quizStep directly, with no screen or sound, by folding short lists of events over
 * START_QUIZZING. The fold gives the final state and the step of the last event, and the tests
 * compare these with the expected fields, cue labels and follow-up. Nothing here carries out a
 * step's `after`, so events a screen would send when the cues end, such as SPLIT and RETRY, are
 * written into the lists by hand. Nearly all cases use mačka, whose right cut is 3.
 */
import { WORDS } from '../../content';
import { PACK } from '../../lang';
import { syllableEngine } from '../../syllables';
import { cueLabel } from '../../test-utils/audio';
import type { Step } from '../frame/step';
import { START_QUIZZING, quizStep, type QuizEvent, type Quizzing } from './quizWord';

const { soundChoices } = syllableEngine(PACK.phonology);

/**
 * An unknown id throws here, so a word dropped from the list fails by name and not somewhere
 * inside quizStep. Piece audio is a plain flag, which lets both corrections be tested whatever has
 * been recorded.
 */
function ctxOf(id: string, hasPieceAudio = true) {
  const word = WORDS.find((w) => w.id === id);
  if (!word) throw new Error(`${id} is missing from the word list`);
  return { word, claps: true, light: (): void => undefined, hasPieceAudio };
}

/**
 * `last` belongs to the final event alone: it is null when that event was ignored, even if earlier
 * ones gave steps.
 */
type Fold = { state: Quizzing; last: Step<Quizzing, QuizEvent> | null };

/** Folds events over the start of a word, as the screen does: an ignored event changes nothing. */
function fold(events: QuizEvent[], id = 'macka', hasPieceAudio = true): Fold {
  const ctx = ctxOf(id, hasPieceAudio);
  return events.reduce<Fold>(
    ({ state }, e) => {
      // quizStep answers null for an event that does not fit the stage; the state is then carried
      // over as it was.
      const last = quizStep(state, e, ctx);
      return { state: last ? last.next : state, last };
    },
    { state: START_QUIZZING, last: null },
  );
}

const sound = (s: string): QuizEvent => ({ type: 'sound', sound: s });
const cut = (position: number): QuizEvent => ({ type: 'cut', position });
/**
 * Called without texts it stands for a listening that caught nothing, which quizStep stores as
 * heard "".
 */
const heard = (...texts: string[]): QuizEvent => ({ type: 'heard', texts });
const SPLIT: QuizEvent = { type: 'split' };
const CHECK: QuizEvent = { type: 'check' };
const RETRY: QuizEvent = { type: 'retry' };

// mačka: mač | ka, cut at 3; its typical wrong split ma | čka, cut at 2.
describe('quizStep: the first sound', () => {
  test.each<[string, QuizEvent[], Partial<Quizzing>, string[]]>([
    [
      'the right sound is praised',
      [sound('m')],
      { bubbles: { m: 'correct' }, pose: 'happy', firstTry: true },
      ['fx chime', 'say quiz.first_ok'],
    ],
    [
      'a wrong sound names the right one',
      [sound('n')],
      { bubbles: { n: 'wrong' }, firstTry: false, stage: 'first' },
      ['say quiz.first_wrong', 'sound m'],
    ],
    [
      '"em" heard after a skipped text is m',
      [{ type: 'listening' }, heard('ahoj', 'em')],
      { heard: 'ahoj', listening: false, bubbles: { m: 'correct' } },
      ['fx chime', 'say quiz.first_ok'],
    ],
    [
      'nothing heard asks again',
      [{ type: 'listening' }, heard()],
      { heard: '', listening: false, bubbles: {} },
      ['say quiz.mic'],
    ],
  ])('%s', (_name, events, state, cues) => {
    const { state: after, last } = fold(events);
    // Only the fields a row names are compared, so each row lists just what its events are meant
    // to change.
    expect(after).toMatchObject(state);
    expect(last?.cues?.map(cueLabel)).toEqual(cues);
  });

  test('the praise leads to the split stage, which asks for the split once', () => {
    const { state, last } = fold([sound('m'), SPLIT]);
    // The praise must name the very event that opens the split stage; were `after` missing, the
    // child would stay at the first sound.
    expect(fold([sound('m')]).last?.after).toEqual({ kind: 'event', event: SPLIT });
    expect(state.stage).toBe('split');
    expect(last?.cues?.map(cueLabel)).toEqual(['say quiz.split']);
    // A late tap on a bubble must not undo the split stage: choose answers only while the stage is
    // 'first'.
    expect(quizStep(state, sound('m'), ctxOf('macka'))).toBeNull();
  });

  // The correction names the sound the word's own clip begins with, not the letter's plain sound.
  test.each([
    ['nitka', 'm', 'ň'],
    ['vcelicka', 'b', 'f'],
    ['liska', 'r', 'ľ'],
    ['lietadielko', 'r', 'ľ'],
    ['macka', 'n', 'm'],
  ])('for %s, a wrong %s is corrected with the heard %s', (id, wrong, heardSound) => {
    expect(fold([sound(wrong)], id).last?.cues?.map(cueLabel)).toEqual([
      'say quiz.first_wrong',
      `sound ${heardSound}`,
    ]);
  });

  test('no word heard with ľ is offered j, nor its heard sound', () => {
    const heardL = WORDS.filter((w) => w.spokenFirst === 'ľ');
    // Makes sure the loop below has words to check; with an empty list it would pass without
    // testing anything.
    expect(heardL.map((w) => w.id)).toEqual(expect.arrayContaining(['liska', 'lekarka']));
    for (const w of heardL)
      for (const seed of [0, 1, 2]) {
        // Three neighbouring seeds for each word, e.g. 5, 6 and 7 for liska, so the rule does not
        // rest on one draw.
        const offered = soundChoices(w.firstSound, w.id.length + seed, w.spokenFirst);
        expect(offered).not.toContain('j');
        // A tap is right only when it equals firstSound, so a bubble with ľ would be marked wrong
        // although the child hears that very sound.
        expect(offered).not.toContain('ľ');
        expect(offered).toContain('l');
      }
  });

  test('for nitka, said as [ňitka], "eň" is the right n', () => {
    // spokenAnswer turns the heard ň into the word's n before it is judged, so the bubble is kept
    // under n and none appears for ň.
    expect(fold([heard('eň')], 'nitka').state.bubbles).toEqual({ n: 'correct' });
  });
});

describe('quizStep: the split', () => {
  const toSplit = [sound('m'), SPLIT];

  test('a cut tapped twice is uncut again', () => {
    // The cuts go [3], [3, 1], [1]: the second tap on 3 removes it and leaves the other cut alone.
    expect(fold([...toSplit, cut(3), cut(1), cut(3)]).state.cuts).toEqual([1]);
    expect(fold([...toSplit, cut(3)]).last?.cues?.map(cueLabel)).toEqual(['fx snip']);
  });

  // Each list ends with CHECK, so `after` is the outcome of the last judgement. In the losing row
  // RETRY must have emptied the cuts: 1 and 3 alone give m|ač|ka, while a leftover 2 would give
  // m|a|č|ka.
  test.each<[string, QuizEvent[], Step<Quizzing, QuizEvent>['after'], Partial<Quizzing>]>([
    [
      'right at once: a first-try win',
      [...toSplit, cut(3), CHECK],
      { kind: 'win', firstTry: true },
      { stage: 'solved' },
    ],
    [
      'after a wrong sound: a win without the first try',
      [sound('b'), ...toSplit, cut(3), CHECK],
      { kind: 'win', firstTry: false },
      { stage: 'solved' },
    ],
    [
      'a wrong split is corrected, then tried again',
      [...toSplit, cut(2), CHECK],
      { kind: 'event', event: RETRY },
      { stage: 'correcting', pieces: ['ma', 'čka'], wrongSplits: 1 },
    ],
    [
      'the second wrong split loses the word with its record',
      [...toSplit, cut(2), CHECK, RETRY, cut(1), cut(3), CHECK],
      { kind: 'lose', wrongSplit: 'm|ač|ka' },
      { wrongSplits: 2 },
    ],
    [
      'right after a wrong split: no first try',
      [...toSplit, cut(2), CHECK, RETRY, cut(3), CHECK],
      { kind: 'win', firstTry: false },
      { stage: 'solved' },
    ],
  ])('%s', (_name, events, after, state) => {
    const { state: end, last } = fold(events);
    expect(last?.after).toEqual(after);
    expect(end).toMatchObject(state);
  });

  test('a retry clears the cuts and the pieces and puts out the lit syllable', () => {
    const { state, last } = fold([...toSplit, cut(2), CHECK, RETRY]);
    expect(state).toMatchObject({ stage: 'split', cuts: [], pieces: null });
    expect(last?.unlight).toBe(true);
  });

  test.each([
    [
      'with its recorded pieces, the typical split is played back',
      true,
      ['say quiz.not', 'piece macka 0', 'piece macka 1', 'say quiz.but'],
    ],
    ['without them only what is right is said', false, ['say quiz.correct_is', 'syl macka 0']],
  ])('%s', (_name, hasPieceAudio, opening) => {
    const cues = fold([...toSplit, cut(2), CHECK], 'macka', hasPieceAudio).last?.cues?.map(
      cueLabel,
    );
    // The syllables, a pause and the closing line follow the opening, so only as many labels as
    // the row names are compared.
    expect(cues?.slice(0, opening.length)).toEqual(opening);
  });

  test('"Hotovo" outside the split stage is ignored: a double press judges once', () => {
    const solved = fold([...toSplit, cut(3), CHECK]).state;
    // The first CHECK has already moved the stage to 'solved', so a second one yields no step and
    // no second win.
    expect(quizStep(solved, CHECK, ctxOf('macka'))).toBeNull();
    expect(quizStep(START_QUIZZING, CHECK, ctxOf('macka'))).toBeNull();
  });

  test('the state a step starts from is left unchanged', () => {
    // Two bubbles and a cut are filled in, so that a change made in place to either would show
    // against the copy.
    const split = fold([sound('n'), sound('m'), SPLIT, cut(2)]).state;
    const copy = JSON.parse(JSON.stringify(split));
    fold([CHECK, RETRY]);
    // The cut at 2 is wrong, and that branch changes the most: stage, pose, pieces, firstTry and
    // the count of wrong splits.
    quizStep(split, CHECK, ctxOf('macka'));
    expect(split).toEqual(copy);
  });
});
