/*
 * Follows the mascot's motion by spying on `Animated.timing` and `Animated.spring` and reading the
 * targets, durations and dampings passed to them. The spies call through, so the animations still
 * run, on a fake clock. Hop, bob and tilt share these two functions, so each test picks its motion
 * out by a value the others do not use. The resting position is checked on the rendered style
 * instead.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DrobkoMascot } from './DrobkoMascot';

jest.mock('../../assets/mascot.webp', () => 1, { virtual: true });

/** The hop's first step, up to 28 units: one per hop. */
function hopsStarted(spy: jest.SpyInstance): number {
  // The second jump of the same hop goes to -16, so it is not counted.
  return spy.mock.calls.filter(([, config]) => config.toValue === -28).length;
}

describe('DrobkoMascot', () => {
  let timing: jest.SpyInstance;
  let spring: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    timing = jest.spyOn(Animated, 'timing');
    spring = jest.spyOn(Animated, 'spring');
  });
  afterEach(() => {
    timing.mockRestore();
    spring.mockRestore();
    jest.useRealTimers();
  });

  test('"happy" twice in a row hops once; another pose between hops again', () => {
    const { rerender } = render(<DrobkoMascot pose="idle" />);
    expect(hopsStarted(timing)).toBe(0);
    rerender(<DrobkoMascot pose="happy" />);
    expect(hopsStarted(timing)).toBe(1);
    // The props are unchanged, so `memo` skips the render and the pose effect does not run again.
    rerender(<DrobkoMascot pose="happy" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(hopsStarted(timing)).toBe(1);
    rerender(<DrobkoMascot pose="idle" />);
    rerender(<DrobkoMascot pose="happy" />);
    expect(hopsStarted(timing)).toBe(2);
  });

  test('the hops land with springs of damping 6 and 7', () => {
    render(<DrobkoMascot pose="happy" />);
    act(() => jest.advanceTimersByTime(3000));
    // The tilt's spring sets no damping, which leaves the two landings.
    const dampings = spring.mock.calls.map(([, c]) => c.damping).filter((d) => d !== undefined);
    expect(dampings).toEqual([6, 7]);
  });

  test('still from the start never moves, in any pose', () => {
    const { rerender } = render(<DrobkoMascot pose="think" still />);
    rerender(<DrobkoMascot pose="happy" still />);
    act(() => jest.advanceTimersByTime(10000));
    // With `still` the effect returns before it creates an animation, so even the calls are
    // absent.
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
  });

  test('"think" springs the head to -8 and back upright on leaving it', () => {
    const { rerender } = render(<DrobkoMascot pose="think" />);
    rerender(<DrobkoMascot pose="happy" />);
    // Going to "happy" also creates the landing springs; the missing damping tells the tilt's
    // apart.
    const tilts = spring.mock.calls.map(([, c]) => c).filter((c) => c.damping === undefined);
    expect(tilts.map((c) => c.toValue)).toEqual([-8, 0]);
  });

  test('one pose bobs three rounds and then rests: six eased halves, 8.4 s in all', () => {
    render(<DrobkoMascot />);
    // The jumps of a hop last 180 and 150 ms, so 1400 matches the bob alone.
    const halves = timing.mock.calls.filter(([, c]) => c.duration === 1400);
    expect(halves.map(([, c]) => c.toValue)).toEqual([1, 0, 1, 0, 1, 0]);
  });
});

describe('DrobkoMascot at rest', () => {
  test('still, the picture sits 1.5° counter-clockwise and "think" shows no tilt', () => {
    const { getByTestId } = render(<DrobkoMascot pose="think" still testID="m" />);
    // At rest `bob`, `hop` and `tilt` are 0, which gives (0 - 0.5) x 3 = -1.5°.
    expect(getByTestId('m-picture')).toHaveStyle({
      transform: [{ translateY: 0 }, { rotate: '-1.5deg' }],
    });
  });
});
