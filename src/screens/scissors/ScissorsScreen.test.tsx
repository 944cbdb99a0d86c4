/*
 * Renders the scissors screen with a real session and profile store, while the content, the mascot
 * and the back button are replaced. The tests tap gaps and compare the sounds asked for, what is
 * drawn and what the profile records. A test ends the sounds itself with finishCues and moves the
 * fake clock by hand. It can therefore choose whether a win comes from the cues running out, from
 * a tap on the picture or from the screen closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useProfile } from '../../profile';
import { audio, labels } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { tapStep } from '../../test-utils/tap';
import { ScissorsScreen } from './ScissorsScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('../../content', () => jest.requireActual('../../test-utils/content').allWordsContent());

// The mascot's motion is its own concern; a plain view keeps these tests about the screen.
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

/**
 * The name must start with `mock`, or Jest's hoisting refuses a factory that refers to it. The
 * factory reads it only when a listener is added, by which time the array exists.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../../ui/backButton', () => ({
  addBackListener: (h: () => boolean) => {
    mockBack.push(h);
    return () => mockBack.splice(mockBack.indexOf(h), 1);
  },
}));

/** Plays the latest sequence out, completion included. */
const finishCues = (): void => act(() => audio.finish());

beforeAll(() => sessionsInOrder());
beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
  // Emptied in place, as the mocked module keeps using this same array.
  mockBack.length = 0;
});
afterEach(() => jest.useRealTimers());

/** The screen under a shell that can close it while the profile store lives on. */
function Shell(): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  const { ready } = useProfile();
  return open && ready ? <ScissorsScreen level={1} onExit={() => setOpen(false)} /> : null;
}

describe('ScissorsScreen', () => {
  const setup = async (clapsOff = false) =>
    renderWithProviders(<Shell />, {
      profile: clapsOff ? { settings: { claps: false } } : undefined,
    });

  test('the first word starts with the task, then the word', async () => {
    await setup();
    expect(labels()).toEqual(['say scissors.task', 'word ruka']);
    expect(screen.getByTestId('scissors-count')).toHaveTextContent('0 / 1 ✂️');
  });

  test('wrong taps bounce, only the first one with the hint, and leave no cut', async () => {
    await setup();
    // ruka splits after two characters (ru-ka), so gap 2 is the one right cut, and gaps 1 and 3
    // bounce.
    fireEvent.press(screen.getByTestId('scissors-beads-gap-1'));
    expect(labels()).toEqual(['fx boing', 'say scissors.boing']);
    fireEvent.press(screen.getByTestId('scissors-beads-gap-3'));
    expect(labels()).toEqual(['fx boing']);
    expect(screen.getByTestId('scissors-count')).toHaveTextContent('0 / 1 ✂️');
    expect(screen.getByTestId('scissors-beads')).toBeTruthy();
  });

  test('the right cut solves the word; its cues end in a win without a star', async () => {
    const { profile } = await setup(true);
    fireEvent.press(screen.getByTestId('scissors-beads-gap-1'));
    fireEvent.press(screen.getByTestId('scissors-beads-gap-2'));
    expect(screen.queryByTestId('scissors-beads')).toBeNull();
    expect(screen.getByTestId('scissors-solved')).toBeTruthy();
    expect(labels()).toEqual(['fx snip']);
    // Taps on the solved word do nothing.
    const runs = audio.runs.length;
    expect(screen.queryByTestId('scissors-beads-gap-2')).toBeNull();
    expect(audio.runs).toHaveLength(runs);

    // The win is recorded once the cues end. The earlier wrong tap makes firstTry false: the word
    // counts as correct and the reward is given, but no star.
    finishCues();
    expect(profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 0 });
    expect(profile().stars).toBe(0);
    expect(profile().rewardsEarned).toBe(1);
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
  });

  test('after the pop-up the next word comes without the task, and a new word resets', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('scissors-beads-gap-1'));
    fireEvent.press(screen.getByTestId('scissors-beads-gap-2'));
    finishCues(); // the word's final cues: win
    act(() => jest.advanceTimersByTime(1000));
    finishCues(); // the pop-up has named the article
    // The clock moves in two steps because the pop-up's own sound has to end between them; after
    // the second step it is gone and noha is announced.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('reward-pop')).toBeNull();
    expect(labels()).toEqual(['word noha']);
    // ruka already had its bounce, so hearing the hint again shows that noha began with wrongTaps
    // at 0.
    fireEvent.press(screen.getByTestId('scissors-beads-gap-1'));
    expect(labels()).toEqual(['fx boing', 'say scissors.boing']);
  });

  test('a tap on the picture during the final cues wins at once', async () => {
    const { profile } = await setup();
    fireEvent.press(screen.getByTestId('scissors-beads-gap-2'));
    // finishCues is not called here: the tap on the picture alone ends the wait.
    fireEvent.press(screen.getByTestId('scissors-picture'));
    expect(profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
    expect(profile().stars).toBe(1);
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
  });

  test('closing during the final cues still records the win, and sounds nothing more', async () => {
    const { profile } = await setup();
    fireEvent.press(screen.getByTestId('scissors-beads-gap-2'));
    // Counted after the snip has started, so an unchanged number means that closing began no
    // further sequence.
    const runs = audio.runs.length;
    tapStep(screen.getByTestId('header-back'));
    expect(audio.stops).toBeGreaterThan(0);
    expect(profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
    expect(profile().rewardsEarned).toBe(1);
    expect(audio.runs).toHaveLength(runs);
  });
});
