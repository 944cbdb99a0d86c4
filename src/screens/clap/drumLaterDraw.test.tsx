/*
 * Tests the drum's beats on a screen where the dot is drawn a frame after the touch. Each test
 * touches the drum, steps fake time itself, and then reads either the recorded audio or the dots
 * on screen. One test checks the order of sound and dot, the other that a beat without its dot is
 * already counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { audio, labels } from '../../test-utils/audio';
import { renderWithProviders, sessionsInOrder } from '../../test-utils/render';
import { ClapCountScreen } from './ClapCountScreen';

// The web's timing: a beat's dot is drawn after the frame that answers the touch.
jest.mock('../../ui/afterPaint', () => jest.requireActual('../../ui/afterPaint.web'));
jest.mock('../../content', () => {
  const actual = jest.requireActual('../../content');
  return {
    ...actual,
    wordsOfLevel: (level: number) =>
      actual.WORDS.filter((w: { level: number }) => w.level === level),
  };
});
jest.mock('../../ui/DrobkoMascot', () => ({ DrobkoMascot: () => null }));

beforeAll(() => sessionsInOrder());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_700_000_000_000);
  audio.reset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const beat = (): void => {
  fireEvent(screen.getByTestId('clap-drum'), 'pressIn');
};
/**
 * With no filled dot yet this gives 0 instead of throwing, as queryAll returns an empty list.
 */
const filledDots = (): number => screen.queryAllByTestId('clap-dot-filled').length;
const nextFrame = (): void =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

test('a beat sounds at once and its dot follows with the next frame', async () => {
  await renderWithProviders(<ClapCountScreen level={1} onExit={() => {}} />);
  beat();
  expect(labels()).toEqual(['fx drum']);
  expect(filledDots()).toBe(0);
  nextFrame();
  expect(filledDots()).toBe(1);
  // Moves only the wall clock: no timer runs here, so the second dot still needs nextFrame.
  jest.setSystemTime(Date.now() + 300);
  beat();
  nextFrame();
  expect(filledDots()).toBe(2);
  expect(screen.getByText('2×')).toBeTruthy();
});

test('"Hotovo" right after a beat, before its dot is drawn, still counts that beat', async () => {
  const r = await renderWithProviders(<ClapCountScreen level={1} onExit={() => {}} />);
  beat();
  nextFrame();
  jest.setSystemTime(Date.now() + 300);
  beat();
  // The second beat's dot is not drawn yet; "Hotovo" judges the two beats.
  fireEvent.press(screen.getByTestId('clap-done'));
  expect(labels()[0]).toBe('say clap.right');
  act(() => audio.finish());
  // Relies on the session's fixed order, in which ruka comes first and takes two beats.
  expect(r.profile().words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 1 });
});
