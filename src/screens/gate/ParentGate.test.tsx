/*
 * Drives the parent gate through its number pad on a fake clock and counts the calls of onPass and
 * onCancel. Most cases render the gate, move the clock past the arming delay, read the factors
 * from the screen and type an answer. The back button is replaced by a list of handlers that a
 * test can call itself. The count of wrong answers lives outside the component, so it is reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ARM_DELAY_MS } from '../../ui/useArmed';
import { FIRST_PAUSE_MS, resetGateLock } from './lockout';
import { ParentGate } from './ParentGate';

/**
 * Handlers registered at the moment, the newest last. The name has to start with `mock`: Jest
 * moves jest.mock above the other code and lets its factory use only outer variables with that
 * prefix.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../../ui/backButton', () => ({
  addBackListener: (h: () => boolean) => {
    mockBack.push(h);
    return () => mockBack.splice(mockBack.indexOf(h), 1);
  },
}));

/**
 * Reads the factors from the shown text, so the tests work with a randomly drawn problem: "7 × 6 =
 * ?" gives a = 7 and b = 6. It throws while the gate waits, because no problem is shown then.
 */
function shownProblem(): { a: number; b: number } {
  const [a, b] = screen
    .getByText(/ × \d+ = \?$/)
    .props.children.match(/\d+/g)
    .map(Number);
  return { a, b };
}

/**
 * Presses one key per character, with '<' standing for erase: "9<42" presses 9, erase, 4, 2.
 */
function type(keys: string): void {
  for (const k of keys)
    fireEvent.press(screen.getByTestId(k === '<' ? 'gate-erase' : `gate-key-${k}`));
}

/**
 * Returns the element without rendering it, so a test can pass it to rerender and open or close
 * the same mounted gate.
 */
function gate(visible: boolean, onPass = jest.fn(), onCancel = jest.fn(), fixedProblem = false) {
  return (
    <ParentGate visible={visible} fixedProblem={fixedProblem} onPass={onPass} onCancel={onCancel} />
  );
}

/**
 * Moves the clock past the arming delay, since presses before that are ignored.
 */
function openArmed(onPass = jest.fn(), onCancel = jest.fn()) {
  const r = render(gate(true, onPass, onCancel));
  act(() => jest.advanceTimersByTime(ARM_DELAY_MS));
  return r;
}

// Has to run before the gate renders, so that its timers land on the fake clock. Date.now follows
// that clock too, and the lock measures its wait with it.
beforeEach(() => jest.useFakeTimers());

// The lock is module state. Without the reset, wrong answers would add up across tests and a later
// gate would open waiting, with no problem to read.
afterEach(() => {
  resetGateLock();
  jest.restoreAllMocks();
});

describe('ParentGate', () => {
  test('shows nothing while hidden', () => {
    render(gate(false));
    expect(screen.queryByTestId('parent-gate')).toBeNull();
  });

  // For the answer 42 the wrong case types 52: the first digit goes up by one, the second stays.
  // The product is at most 72, so the changed number still has two digits.
  test.each([
    ['the product typed passes', (ans: string) => ans, 'pass'],
    ['a wrong number cancels', (ans: string) => `${(Number(ans[0]) + 1) % 10}${ans[1]}`, 'cancel'],
    ['a mistyped digit erased, then the product, passes', (ans: string) => `9<${ans}`, 'pass'],
  ])('%s', (_name, keys, outcome) => {
    const onPass = jest.fn();
    const onCancel = jest.fn();
    openArmed(onPass, onCancel);
    expect(screen.getByTestId('parent-gate')).toHaveTextContent('Pre rodiča');
    const { a, b } = shownProblem();
    type(keys(String(a * b)));
    expect([onPass.mock.calls.length, onCancel.mock.calls.length]).toEqual(
      outcome === 'pass' ? [1, 0] : [0, 1],
    );
  });

  test('"Späť" cancels', () => {
    const onCancel = jest.fn();
    openArmed(jest.fn(), onCancel);
    fireEvent.press(screen.getByTestId('gate-back'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('keys pressed in the first half second after opening are ignored', () => {
    const onPass = jest.fn();
    const onCancel = jest.fn();
    render(gate(true, onPass, onCancel));
    const { a, b } = shownProblem();
    type(String(a * b));
    act(() => jest.advanceTimersByTime(ARM_DELAY_MS - 50));
    type(String(a * b));
    expect(onPass).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    type(String(a * b));
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('each opening draws a new problem with an empty entry, which stays while shown', () => {
    // First opening: 3 × 4; second opening: 8 × 9.
    const values = [0, 0, 0.99, 0.99];
    let i = 0;
    jest.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]);
    const { rerender } = render(gate(false));
    // The hidden render already drew a problem for its initial state and used up two values. Going
    // back to 0 gives the opening the first pair.
    i = 0;
    rerender(gate(true));
    act(() => jest.advanceTimersByTime(ARM_DELAY_MS));
    expect(shownProblem()).toEqual({ a: 3, b: 4 });
    type('1');
    // Rendering again with `visible` unchanged is not a new opening, so neither the problem nor
    // the typed digit may change.
    rerender(gate(true));
    expect(shownProblem()).toEqual({ a: 3, b: 4 });
    expect(screen.getByTestId('gate-entry')).toHaveTextContent('1');
    rerender(gate(false));
    // Index 2 starts the second pair: 0.99 × 6 rounds down to 5, which gives 3 + 5 = 8 and 4 + 5 =
    // 9.
    i = 2;
    rerender(gate(true));
    expect(shownProblem()).toEqual({ a: 8, b: 9 });
    expect(screen.getByTestId('gate-entry')).toHaveTextContent('');
  });

  test.each([
    ['the fixed problem (the deterministic mode)', true, { a: 7, b: 6 }],
    ['a drawn problem otherwise', false, { a: 3, b: 4 }],
  ])('asks %s: %o', (_name, fixed, problem) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { rerender } = render(gate(true, jest.fn(), jest.fn(), fixed));
    expect(shownProblem()).toEqual(problem);
    rerender(gate(false, jest.fn(), jest.fn(), fixed));
    rerender(gate(true, jest.fn(), jest.fn(), fixed));
    expect(shownProblem()).toEqual(problem);
  });

  test('takes the back press while shown, and lets it go when hidden', () => {
    const onCancel = jest.fn();
    const { rerender } = render(gate(true, jest.fn(), onCancel));
    let handled = false;
    act(() => {
      handled = mockBack[mockBack.length - 1]();
    });
    expect(handled).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(gate(false, jest.fn(), onCancel));
    // Hiding the gate runs the effect's cleanup, which takes the handler off the list.
    expect(mockBack).toHaveLength(0);
  });

  test('after three wrong answers in a row it shows only the mascot, reopened or not, until the wait is over', () => {
    const onCancel = jest.fn();
    const { rerender } = render(gate(false, jest.fn(), onCancel));
    // One opening with a wrong answer. The onCancel mock does not hide the gate, so the helper
    // does it, as the owner of `visible` would.
    const wrongOnce = (): void => {
      rerender(gate(true, jest.fn(), onCancel));
      act(() => jest.advanceTimersByTime(ARM_DELAY_MS));
      const { a, b } = shownProblem();
      // Products run from 12 to 72, so one more is a wrong answer of two digits.
      type(String(a * b + 1));
      rerender(gate(false, jest.fn(), onCancel));
    };
    for (let i = 0; i < 3; i++) wrongOnce();
    expect(onCancel).toHaveBeenCalledTimes(3);

    rerender(gate(true, jest.fn(), onCancel));
    expect(screen.getByTestId('gate-wait')).toBeTruthy();
    expect(screen.queryByTestId('gate-key-1')).toBeNull();
    expect(screen.queryByText(/ × /)).toBeNull();
    // Closing and opening again does not shorten the wait.
    act(() => jest.advanceTimersByTime(FIRST_PAUSE_MS - 1000));
    rerender(gate(false, jest.fn(), onCancel));
    rerender(gate(true, jest.fn(), onCancel));
    expect(screen.getByTestId('gate-wait')).toBeTruthy();
    // The wait counts from the third wrong answer: 14 000 ms before the reopening and 1000 ms
    // after it make up the first pause of 15 000.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('gate-wait')).toBeNull();
    expect(screen.getByTestId('gate-key-1')).toBeTruthy();
    // The pad is armed only half a second after it shows.
    const onPass = jest.fn();
    // Only the callback changes here; `visible` stays true, so the problem on the screen is kept.
    rerender(gate(true, onPass, onCancel));
    const { a, b } = shownProblem();
    type(String(a * b));
    expect(onPass).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ARM_DELAY_MS));
    type(String(a * b));
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  test('every control of the gate has an id starting with gate-', () => {
    openArmed();
    const ids = screen.getAllByRole('button').map((el) => el.props.testID as string);
    // Ten digits, erase and "Späť" make twelve buttons. The count keeps the loop below from
    // passing on an empty or partial list.
    expect(ids.length).toBeGreaterThan(10);
    for (const id of ids) expect(id).toMatch(/^gate-/);
  });
});
