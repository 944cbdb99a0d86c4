/*
 * Drives the whole build screen by touch and checks what is heard, shown and recorded. Each test
 * renders a level whose first word is known, taps pieces by their text, then reads the cue labels
 * of the latest audio run, the slots' accessibility labels or the profile. The audio log and the
 * chosen first words are reset before each test, so a count of runs starts with the word's
 * introduction.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { WORDS, type Level } from '../../content';
import { audio, labels } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { tapStep } from '../../test-utils/tap';
import { BuildScreen } from './BuildScreen';

// Every listed word plays, whether or not its media have been made yet; a test may put its own
// words first in a level.
const mockFirst: Record<number, string[]> = {};
// Jest lifts this call above the imports, so the factory may only refer to outer variables whose
// names begin with mock. The list is read when a level is asked for, which lets a test fill it
// just before rendering.
jest.mock('../../content', () => {
  const actual = jest.requireActual('../../content');
  return {
    ...actual,
    wordsOfLevel: (level: number) => {
      const all = actual.WORDS.filter((w: { level: number }) => w.level === level);
      const first = mockFirst[level] ?? [];
      // The words a test names lead in the order given, and the rest of the level follows without
      // them, so none comes twice. An id from another level would put undefined into the list, as
      // only this level is searched.
      return [
        ...first.map((id) => all.find((w: { id: string }) => w.id === id)),
        ...all.filter((w: { id: string }) => !first.includes(w.id)),
      ];
    },
  };
});
// Drawn as nothing: these tests follow sounds, slots and records, not the mascot's pose.
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

beforeAll(() => sessionsInOrder());
beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
  // Emptied key by key, because the mocked module reads this very object.
  for (const k of Object.keys(mockFirst)) delete mockFirst[Number(k)];
});
afterEach(() => jest.useRealTimers());

/**
 * Leaving unmounts the screen, so a test can check what is recorded on the way out.
 */
function Shell({ level }: { level: Level }): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  return open ? <BuildScreen level={level} onExit={() => setOpen(false)} /> : null;
}

// Deterministic sessions: level 1 starts with ruka, level 2 with mačka.
const setup = (level: Level, settings: Record<string, boolean> = {}) =>
  renderWithProviders(<Shell level={level} />, { profile: { settings } });

/**
 * In the order drawn; pieces of equal text are each listed.
 */
const pieceIds = (): string[] =>
  screen.getAllByTestId(/^build-piece-/).map((el) => el.props.testID.slice('build-piece-'.length));
/**
 * Pieces act as the finger lands, so pressIn is the event that counts. The second argument picks
 * among pieces of equal text and is not a meadow position.
 */
const tap = (text: string, which = 0): void => {
  fireEvent(screen.getAllByTestId(`build-piece-${text}`)[which], 'pressIn');
};
const isGone = (text: string, which = 0): boolean =>
  screen.getAllByTestId(`build-piece-${text}`)[which].props.accessibilityState?.disabled === true;
/**
 * Strips the spoken slot number, so "Slabika 1: mač" gives "mač" and an empty slot gives
 * "prázdne".
 */
const slotText = (i: number): string =>
  screen.getByTestId(`build-slot-${i}`).props.accessibilityLabel.replace(/^Slabika \d+: /, '');
const syllablesOf = (id: string): readonly string[] =>
  WORDS.find((w) => w.id === id)?.syllables ?? [];

describe('the meadow', () => {
  test('mačka offers its syllables, its wrong split and one decoy of the level', async () => {
    await setup(2);
    expect(labels()).toEqual(['say build.task', 'word macka']);
    const ids = pieceIds();
    // Two syllables, two pieces of the wrong split and one decoy.
    expect(ids).toHaveLength(5);
    expect(ids).toEqual(expect.arrayContaining(['mač', 'ka', 'ma', 'čka']));
    const decoy = ids.find((t) => !['mač', 'ka', 'ma', 'čka'].includes(t)) as string;
    const level2 = WORDS.filter((w) => w.level === 2 && w.id !== 'macka');
    // The decoy must be a syllable of some other word of the same level.
    expect(level2.some((w) => w.syllables.includes(decoy))).toBe(true);
  });

  test('ruka offers its two syllables and a decoy', async () => {
    await setup(1);
    expect(pieceIds()).toHaveLength(3);
    expect(pieceIds()).toEqual(expect.arrayContaining(['ru', 'ka']));
  });

  test('with caps on the pieces and slots show upper case, the ids stay lower case', async () => {
    await setup(2, { caps: true });
    expect(screen.getByText('MAČ')).toBeTruthy();
    // The piece is still found by its lower-case id, although it is drawn as MAČ.
    tap('mač');
    expect(slotText(0)).toBe('MAČ');
  });
});

describe('taps', () => {
  test('a wrong piece plays its recording, the bounce and the hint, and stays', async () => {
    await setup(2);
    tap('ma');
    expect(labels()).toEqual(['piece macka 0', 'fx boing', 'say build.wrong']);
    expect(isGone('ma')).toBe(false);
    expect(slotText(0)).toBe('prázdne');
    // It may be tapped again.
    tap('ma');
    expect(labels()).toEqual(['piece macka 0', 'fx boing', 'say build.wrong']);
    // The introduction and the two wrong taps: a repeated mistake is judged and heard afresh.
    expect(audio.runs).toHaveLength(3);
  });

  test('the decoy plays no syllable, only the bounce and the hint', async () => {
    await setup(2);
    const decoy = pieceIds().find((t) => !['mač', 'ka', 'ma', 'čka'].includes(t)) as string;
    tap(decoy);
    expect(labels()).toEqual(['fx boing', 'say build.wrong']);
  });

  test('a right piece is spoken, fills the next slot and leaves the meadow', async () => {
    await setup(2);
    tap('mač');
    expect(labels()).toEqual(['syl macka 0']);
    expect(slotText(0)).toBe('mač');
    expect(slotText(1)).toBe('prázdne');
    expect(isGone('mač')).toBe(true);
    // A used piece cannot be tapped again.
    tap('mač');
    // The introduction and the placed piece; the second tap started no run.
    expect(audio.runs).toHaveLength(2);
  });

  test('either pa of papagájik fills either of the first two slots', async () => {
    mockFirst[6] = ['papagajik'];
    await setup(6);
    expect(syllablesOf('papagajik')).toEqual(['pa', 'pa', 'gá', 'jik']);
    tap('pa', 1);
    // The other "pa" was touched, yet clip 0 plays, because the sound is looked up by text and the
    // first match is taken.
    expect(labels()).toEqual(['syl papagajik 0']);
    expect(isGone('pa', 1)).toBe(true);
    expect(slotText(0)).toBe('pa');
    tap('pa', 0);
    expect(labels()).toEqual(['syl papagajik 0']);
    expect(slotText(1)).toBe('pa');
    expect(isGone('pa', 0)).toBe(true);
  });
});

describe('the finished word', () => {
  test.each([
    ['clean, a first-try win', [], 1],
    ['after a wrong tap, a win without the first try', ['čka'], 0],
  ])('built %s', async (_, wrongFirst, firstTry) => {
    // Claps are switched off so that the expected cues hold the syllable alone.
    const r = await setup(2, { claps: false });
    wrongFirst.forEach((t) => tap(t));
    tap('mač');
    tap('ka');
    expect(labels()).toEqual(['syl macka 1']);
    // The slots give way to the whole word.
    expect(screen.queryByTestId('build-slot-0')).toBeNull();
    // Taps after the last slot do nothing.
    tap('ma');
    // The ignored tap must not replace the last syllable's cue with the wrong-piece sounds.
    expect(labels()[0]).toBe('syl macka 1');
    // The win comes after the final cues, so they have to end before the reward shows.
    act(() => audio.finish());
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
    // The word counts as correct either way; a single wrong tap costs only the first-try mark.
    expect(r.profile().words.macka).toMatchObject({ correct: 1, firstTryCorrect: firstTry });
  });

  test('a tap on the picture during the final cues wins at once', async () => {
    await setup(1);
    tap('ru');
    tap('ka');
    // The audio is not finished here, so it is the press that brings the reward forward.
    fireEvent.press(screen.getByTestId('build-picture'));
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
  });

  test('closing during the final cues still records the win', async () => {
    const r = await setup(1);
    tap('ru');
    tap('ka');
    // Again the cues are still unfinished, so the win has to be recorded by leaving.
    tapStep(screen.getByTestId('header-back'));
    expect(r.profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
    expect(r.profile().rewardsEarned).toBe(1);
  });
});
