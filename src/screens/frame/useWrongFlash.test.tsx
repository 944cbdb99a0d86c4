/*
 * Checks the flash from inside a mounted component: `Probe` passes its props to `useWrongFlash`
 * and publishes the result of its latest render in `seen`, which the tests read after each
 * rerender or timer step.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { WRONG_FLASH_MS, useWrongFlash } from './useWrongFlash';

let seen: { flashing: boolean } = { flashing: false };

function Probe({ tick, still }: { tick: number; still: boolean }): null {
  seen = useWrongFlash(tick, still);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

describe('useWrongFlash', () => {
  test.each([
    ['moving', false, 1],
    ['with reduce motion', true, 0],
  ])('%s: each new wrong answer flashes for a moment; shakes started: %i', (_n, still, shakes) => {
    const sequence = jest.spyOn(Animated, 'sequence');
    const { rerender } = render(<Probe tick={0} still={still} />);
    expect(seen.flashing).toBe(false);
    rerender(<Probe tick={1} still={still} />);
    expect(seen.flashing).toBe(true);
    expect(sequence).toHaveBeenCalledTimes(shakes);
    // `act` also applies the state change made by the timer, so `Probe` has rendered again and
    // refreshed `seen` before the next check.
    act(() => jest.advanceTimersByTime(WRONG_FLASH_MS));
    expect(seen.flashing).toBe(false);
    rerender(<Probe tick={2} still={still} />);
    expect(seen.flashing).toBe(true);
  });

  test('nothing flashes when the count goes back (a new word) or stays', () => {
    const { rerender } = render(<Probe tick={3} still={false} />);
    expect(seen.flashing).toBe(false);
    // Dropping from 3 to 0 lowers the finished count to 0 as well, so a later 1 would flash.
    rerender(<Probe tick={0} still={false} />);
    rerender(<Probe tick={0} still={false} />);
    expect(seen.flashing).toBe(false);
  });
});
