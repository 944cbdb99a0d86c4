/*
 * Plays the clap-count activity through its real screen, from touches on the drum to the record in
 * the profile, with a fake clock and recorded audio. A test drums, presses "Hotovo" with `done`,
 * then lets the cues end with `play`, which brings the reward, another try or the next word. Tests
 * that skip `play` check that a picture tap or closing the screen settles a pending result as
 * well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Vibration } from 'react-native';

import { audio, labels } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { tapStep } from '../../test-utils/tap';
import { ClapButton } from '../frame/ClapButton';
import { ClapCountScreen } from './ClapCountScreen';

// Every listed word plays, whether or not its media have been made yet.
jest.mock('../../content', () => {
  const actual = jest.requireActual('../../content');
  return {
    ...actual,
    wordsOfLevel: (level: number) =>
      actual.WORDS.filter((w: { level: number }) => w.level === level),
  };
});
// The mascot draws nothing here; its poses are checked on the state in clapCount.test.ts.
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

const T0 = 1_700_000_000_000;

beforeAll(() => sessionsInOrder());
beforeEach(() => {
  // Fake timers have to be on before the next line, because setSystemTime works only with them.
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  audio.reset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Drum touches at the given offsets from now, in ms. */
function drum(...offsets: number[]): void {
  // Offsets count from this one moment, not from the touch before: drum(0, 200, 400) touches at 0,
  // 200 and 400 ms. The clock then stays at the last offset.
  const start = Date.now();
  for (const dt of offsets) {
    jest.setSystemTime(start + dt);
    // The drum answers to touch down, so a plain press would not count as a beat.
    fireEvent(screen.getByTestId('clap-drum'), 'pressIn');
  }
}

const done = (): void => {
  fireEvent.press(screen.getByTestId('clap-done'));
};
/**
 * Ending the cues sets off the step's follow-up, which updates state, hence the act.
 */
const play = (): void => act(() => audio.finish());
const doneDisabled = (): boolean =>
  screen.getByTestId('clap-done').props.accessibilityState?.disabled === true;
const filledDots = (): number => screen.queryAllByTestId('clap-dot-filled').length;
const allDots = (): number => filledDots() + screen.queryAllByTestId('clap-dot-empty').length;

/** The shell's part: the header's back closes the screen, the profile store lives on. */
function Shell(): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  return open ? <ClapCountScreen level={1} onExit={() => setOpen(false)} /> : null;
}

// Deterministic sessions of level 1 start ruka (2 syllables), noha.
const setup = () => renderWithProviders(<Shell />);
const leave = (): void => {
  tapStep(screen.getByTestId('header-back'));
};

describe('ClapButton', () => {
  test('reacts on touch down: vibrates 15 ms, plays its effect and reports the time', async () => {
    const onClap = jest.fn();
    await renderWithProviders(<ClapButton kind="drum" onClap={onClap} testID="b" />);
    // The fake clock stands still between these lines, so the reported time can be compared
    // exactly.
    const at = Date.now();
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(Vibration.vibrate).toHaveBeenCalledWith(15);
    expect(labels()).toEqual(['fx drum']);
    expect(onClap).toHaveBeenCalledWith(at);
    // The release after it does not count a second time.
    fireEvent.press(screen.getByTestId('b'));
    expect(onClap).toHaveBeenCalledTimes(1);
  });

  test('a disabled button does nothing', async () => {
    const onClap = jest.fn();
    await renderWithProviders(<ClapButton onClap={onClap} disabled testID="b" />);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(onClap).not.toHaveBeenCalled();
    expect(audio.runs).toHaveLength(0);
  });
});

describe('counting', () => {
  test('speaks the task and the word; Hotovo waits for the first clap', async () => {
    await setup();
    expect(labels()).toEqual(['say clap.task', 'word ruka']);
    expect(doneDisabled()).toBe(true);
    // The word has two syllables but the row starts with five dots, so it does not give the answer
    // away.
    expect(allDots()).toBe(5);
    expect(screen.getByText('0×')).toBeTruthy();
  });

  test('two taps 80 ms apart give one dot and 1×', async () => {
    await setup();
    // Touches 80 ms apart merge into one clap, while the 200 ms steps in the next test stay
    // separate; the limit lies between the two.
    drum(0, 80);
    expect(filledDots()).toBe(1);
    expect(allDots()).toBe(5);
    expect(screen.getByText('1×')).toBeTruthy();
    expect(doneDisabled()).toBe(false);
  });

  test('six claps show six dots; a tap cuts the speech short and still counts', async () => {
    await setup();
    // Six claps pass the minimum of five dots, so the row grows to six and has no empty one.
    drum(0, 200, 400, 600, 800, 1000);
    expect(audio.runs[0].cues[0].say).toBe('clap.task');
    // `labels` reads the latest run, so one drum effect is listed, not six.
    expect(labels()).toEqual(['fx drum']);
    expect(filledDots()).toBe(6);
    expect(allDots()).toBe(6);
  });
});

describe('judging', () => {
  test('a right first count is praised and wins with the first try', async () => {
    const r = await setup();
    drum(0, 300);
    done();
    expect(labels()).toEqual(['say clap.right']);
    expect(doneDisabled()).toBe(true);
    // During judging the word split into syllables takes the place of the dots.
    expect(screen.getByText('ru')).toBeTruthy();
    play();
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
    expect(r.profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
  });

  test('right on the second try is a win without the first try', async () => {
    const r = await setup();
    drum(0);
    done();
    expect(labels()[0]).toBe('say clap.wrong');
    // The end of the cues sends `again`, which clears the claps; that is why "Hotovo" is disabled
    // once more below.
    play();
    expect(labels()).toEqual(['say quiz.tryagain', 'word ruka']);
    expect(screen.getByText('0×')).toBeTruthy();
    expect(doneDisabled()).toBe(true);
    drum(0, 300);
    done();
    play();
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
    expect(r.profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 0 });
  });

  // The word needs two claps, so one, three and four are all wrong.
  test.each([
    ['too few, then too many', [[0], [0, 200, 400]]],
    [
      'too many twice',
      [
        [0, 200, 400],
        [0, 200, 400, 600],
      ],
    ],
  ])('two wrong counts (%s) record a loss, no reward, and move on', async (_, attempts) => {
    const r = await setup();
    for (const taps of attempts) {
      drum(...taps);
      done();
      play();
    }
    expect(screen.queryByTestId('reward-pop')).toBeNull();
    // Both wrong counts together make a single attempt at the word.
    expect(r.profile().words.ruka).toMatchObject({ attempts: 1, correct: 0, lastResult: 'wrong' });
    expect(r.profile().rewardsEarned).toBe(0);
    // The next word is introduced without the task sentence, which was spoken before the first
    // word.
    expect(labels()).toEqual(['word noha']);
  });

  test('a tap on the picture while judging cuts the cues short and wins at once', async () => {
    await setup();
    drum(0, 300);
    done();
    // No `play` here: the tap itself ends the cues, and the win must follow without them.
    fireEvent.press(screen.getByTestId('clap-picture'));
    expect(screen.getByTestId('reward-pop')).toBeTruthy();
  });
});

describe('closing', () => {
  test('closing during the cues of a right count still records the win', async () => {
    const r = await setup();
    drum(0, 300);
    done();
    // Leaves while the praise is still pending, so the win has to be recorded by the closing
    // itself.
    leave();
    expect(r.profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
    expect(r.profile().rewardsEarned).toBe(1);
  });

  test('closing during the cues of a second wrong count still records the loss', async () => {
    const r = await setup();
    drum(0);
    done();
    // Without this the drum would still be resting and the second count could not begin.
    play();
    drum(0);
    done();
    leave();
    expect(r.profile().words.ruka).toMatchObject({ lastResult: 'wrong' });
  });

  // One wrong count decides nothing yet. What is pending is another try, so closing must neither
  // speak its cues nor leave a record for the word.
  test('closing after a first wrong count sounds nothing more', async () => {
    const r = await setup();
    drum(0);
    done();
    const before = audio.runs.length;
    leave();
    expect(audio.runs).toHaveLength(before);
    expect(r.profile().words.ruka).toBeUndefined();
  });
});
