/*
 * Taps rendered controls on a fake clock and checks which taps `useStepGuard` lets through.
 * `Words` changes its step key with each accepted tap, while `Back` keeps one key, so between them
 * they exercise the shared settle time and the per-step rearm time. The time of the last accepted
 * tap lives in the module and outlasts a test, so it is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TAP_REARM_MS, TAP_SETTLE_MS, forgetStepTaps, useStepGuard } from './useStepGuard';

/** A word list with one "next": each accepted tap moves to the next word. */
function Words({ onNext }: { onNext?: (word: number) => void }): React.JSX.Element {
  const [word, setWord] = useState(0);
  // A new word brings a new key and with it an unused mark, so only the shared time of the last
  // tap can refuse a tap on it.
  const guard = useStepGuard(`word-${word}`);
  return (
    <Pressable
      testID="next"
      onPress={guard(() => {
        onNext?.(word);
        setWord((w) => w + 1);
      })}
    >
      <Text testID="word">{word}</Text>
    </Pressable>
  );
}

/** A control whose step never ends (its tap leaves the screen, which the test does not do). */
function Back({ onBack }: { onBack: () => void }): React.JSX.Element {
  const guard = useStepGuard('back');
  return <Pressable testID="back" onPress={guard(onBack)} />;
}

/**
 * Jest's fake clock moves `Date.now` along with the timers, and the guard measures its gaps with
 * `Date.now`.
 */
const wait = (ms: number): void =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const shownWord = (): string => String(screen.getByTestId('word').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  forgetStepTaps();
});
afterEach(() => jest.useRealTimers());

describe('a control that ends a step', () => {
  // Each number is the wait before a tap. A second tap after 120 ms is refused (120 < 300); one
  // after exactly 300 ms is accepted, because the comparison is strict.
  test.each<[string, number[], string]>([
    ['one tap once the word is seen moves one word on', [TAP_SETTLE_MS], '1'],
    ['two taps in one moment move one word on', [TAP_SETTLE_MS, 0], '1'],
    ['a double tap, the second on the next word, moves one word on', [TAP_SETTLE_MS, 120], '1'],
    ['a tap the moment the screen is drawn counts', [0], '1'],
    ['taps at a child’s pace move a word each', [TAP_SETTLE_MS, TAP_SETTLE_MS, TAP_SETTLE_MS], '3'],
  ])('%s', (_n, gaps, shown) => {
    const onNext = jest.fn();
    render(<Words onNext={onNext} />);
    for (const gap of gaps) {
      wait(gap);
      fireEvent.press(screen.getByTestId('next'));
    }
    expect(shownWord()).toBe(shown);
    // Three accepted taps must report 0, 1, 2: no word is acted on twice or skipped.
    expect(onNext.mock.calls.map((c) => c[0])).toEqual(
      Array.from({ length: Number(shown) }, (_, i) => i),
    );
  });

  test('the second tap of a double tap that lands on the next screen does nothing', () => {
    const second = jest.fn();
    function Shell(): React.JSX.Element {
      const [left, setLeft] = useState(false);
      return left ? <Words onNext={second} /> : <Back onBack={() => setLeft(true)} />;
    }
    render(<Shell />);
    wait(TAP_SETTLE_MS);
    fireEvent.press(screen.getByTestId('back'));
    wait(120);
    fireEvent.press(screen.getByTestId('next'));
    expect(second).not.toHaveBeenCalled();
    // This tap comes 420 ms after the one on `Back`. The refused tap between them did not restart
    // the settle time, as only accepted taps are recorded.
    wait(TAP_SETTLE_MS);
    fireEvent.press(screen.getByTestId('next'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a step still shown after acting takes taps again a second later, not before', () => {
    const onBack = jest.fn();
    render(<Back onBack={onBack} />);
    wait(TAP_SETTLE_MS);
    fireEvent.press(screen.getByTestId('back'));
    // At 999 ms the settle time is long over, so only the step's own mark still refuses; at 1000
    // ms it lets go.
    wait(TAP_REARM_MS - 1);
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    wait(1);
    fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
