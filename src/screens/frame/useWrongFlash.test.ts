/*
 * Runs `useWrongFlash` through `renderHook`, raising or lowering the wrong count by rerendering
 * and moving fake timers past the flash. The shake is observed only through calls to
 * `Animated.sequence`, which the native shake makes once per start.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { WRONG_FLASH_MS, useWrongFlash } from './useWrongFlash';

type Props = { tick: number; still: boolean };

/** The hook under a changing wrong count; `flashing()` reads its latest answer. */
function probe(initial: Props): { rerender: (p: Props) => void; flashing: () => boolean } {
  const hook = renderHook((p: Props) => useWrongFlash(p.tick, p.still), { initialProps: initial });
  // A function, because `result.current` is replaced on rerender and a value read here would go
  // stale.
  return { rerender: hook.rerender, flashing: () => hook.result.current.flashing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

describe('useWrongFlash', () => {
  test.each([
    ['moving', false, 1],
    ['with reduce motion', true, 0],
  ])('%s: each new wrong answer flashes for a moment; shakes started: %i', (_n, still, shakes) => {
    const sequence = jest.spyOn(Animated, 'sequence');
    const { rerender, flashing } = probe({ tick: 0, still });
    expect(flashing()).toBe(false);
    rerender({ tick: 1, still });
    expect(flashing()).toBe(true);
    expect(sequence).toHaveBeenCalledTimes(shakes);
    // When the timer fires, the finished count becomes 1, so the flash ends; the next tick, 2,
    // exceeds it and flashes again.
    act(() => jest.advanceTimersByTime(WRONG_FLASH_MS));
    expect(flashing()).toBe(false);
    rerender({ tick: 2, still });
    expect(flashing()).toBe(true);
  });

  test('nothing flashes when the count goes back (a new word) or stays', () => {
    // A count already at 3 on mount is taken as finished, so it does not flash.
    const { rerender, flashing } = probe({ tick: 3, still: false });
    expect(flashing()).toBe(false);
    rerender({ tick: 0, still: false });
    rerender({ tick: 0, still: false });
    expect(flashing()).toBe(false);
  });
});
