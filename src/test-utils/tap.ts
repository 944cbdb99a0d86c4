import { act, fireEvent } from '@testing-library/react-native';

import { TAP_SETTLE_MS, forgetStepTaps } from '../screens/frame/useStepGuard';

/**
 * A child's deliberate tap on a control that ends a step (next, back, the summary's buttons): it
 * comes once the step has been on screen a moment, not as the second half of a double tap.
 * Needs fake timers.
 */
export function tapStep(target: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    jest.advanceTimersByTime(TAP_SETTLE_MS);
  });
  // Each test runs on a fresh fake clock; an earlier test's tap must not count as just now.
  forgetStepTaps();
  fireEvent.press(target);
}
