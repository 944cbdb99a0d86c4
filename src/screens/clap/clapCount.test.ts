/*
 * Tests the clap-count rule as a pure function, without screen, audio or clock. Events are folded
 * over the start state, and each test looks at the state reached or at the last step with its cues
 * and what comes after them. Since no cues play here, the tests put `again` into the list by hand
 * where the end of a wrong count's cues would send it.
 */
import { WORDS } from '../../content';
import { cueLabel } from '../../test-utils/audio';
import type { Step } from '../frame/step';
import { START_COUNTING, clapStep, type ClapEvent, type Counting } from './clapCount';

const ruka = WORDS.find((w) => w.id === 'ruka');
// Narrows the type for the context below and stops at once if the word is gone; the expected
// results rest on its two syllables.
if (!ruka) throw new Error('ruka is missing from the word list');
const ctx = { word: ruka, light: (): void => undefined };

type Fold = { state: Counting; last: Step<Counting, ClapEvent> | null };

/** Folds events over the start state; an ignored event leaves the state as it was. */
function fold(events: ClapEvent[], from: Counting = START_COUNTING): Fold {
  return events.reduce<Fold>(
    ({ state }, e) => {
      // `last` is null when the final event was ignored, even if earlier ones changed the state.
      const last = clapStep(state, e, ctx);
      return { state: last ? last.next : state, last };
    },
    { state: from, last: null },
  );
}

const taps = (...at: number[]): ClapEvent[] => at.map((t) => ({ type: 'tap', at: t }));
const done: ClapEvent = { type: 'done' };
const again: ClapEvent = { type: 'again' };

describe('clapStep', () => {
  // In the fourth row one clap against two syllables sets `wrong` to 1, `again` clears the claps,
  // and two claps then win with firstTry false.
  test.each<[string, ClapEvent[], Step<Counting, ClapEvent>['after'] | 'ignored']>([
    ['two claps: right on the first try', [...taps(0, 300), done], { kind: 'win', firstTry: true }],
    ['"Hotovo" before any clap is ignored', [done], 'ignored'],
    [
      'two touches 80 ms apart are one clap',
      [...taps(0, 80), done],
      { kind: 'event', event: again },
    ],
    [
      'wrong, then right: a win without the first try',
      [...taps(0), done, again, ...taps(0, 300), done],
      { kind: 'win', firstTry: false },
    ],
    [
      'two wrong counts lose the word',
      [...taps(0), done, again, ...taps(0, 200, 400), done],
      { kind: 'lose' },
    ],
    ['a second "Hotovo" while judging is ignored', [...taps(0, 300), done, done], 'ignored'],
  ])('%s', (_name, events, after) => {
    const { last } = fold(events);
    if (after === 'ignored') expect(last).toBeNull();
    else expect(last?.after).toEqual(after);
  });

  test('the drum rests while a count is judged', () => {
    const judging = fold([...taps(0, 300), done]).state;
    expect(judging).toMatchObject({ judging: true, pose: 'happy' });
    // 900 is well clear of the touch at 300, so it is the judging flag that refuses this tap, not
    // the merging of close touches.
    expect(clapStep(judging, { type: 'tap', at: 900 }, ctx)).toBeNull();
  });

  test('a right count is only praised (the reward names itself next); a wrong one is clapped after "let us count"', () => {
    expect(fold([...taps(0, 300), done]).last?.cues?.map(cueLabel)).toEqual(['say clap.right']);
    expect(
      fold([...taps(0), done])
        .last?.cues?.map(cueLabel)
        .slice(0, 2),
    ).toEqual(['say clap.wrong', 'syl ruka 0']);
  });

  test('counting again clears the claps, unlights the word and says it again', () => {
    const { state, last } = fold([...taps(0), done, again]);
    // `wrong` stays at 1 through `again`; if it were cleared, a second wrong count could never
    // lose the word.
    expect(state).toEqual({ taps: [], judging: false, wrong: 1, pose: 'think' });
    expect(last?.unlight).toBe(true);
    expect(last?.cues?.map(cueLabel)).toEqual(['say quiz.tryagain', 'word ruka']);
  });

  test('the state a step starts from is left unchanged', () => {
    const before = fold(taps(0)).state;
    // A deep copy, so that a tap pushed into the original array would show up as a difference.
    const copy = JSON.parse(JSON.stringify(before));
    fold([...taps(300), done], before);
    expect(before).toEqual(copy);
  });
});
