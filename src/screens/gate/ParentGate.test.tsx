import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ParentGate } from './ParentGate';

const mockE2E = { on: false };
jest.mock('../../session/rules/e2eMode', () => ({ isE2E: () => mockE2E.on }));

const mockBack: (() => boolean)[] = [];
jest.mock('../../app/backButton', () => ({
  addBackListener: (h: () => boolean) => {
    mockBack.push(h);
    return () => mockBack.splice(mockBack.indexOf(h), 1);
  },
}));

type Shown = { a: number; b: number; options: number[] };

function shownProblem(): Shown {
  const [a, b] = screen
    .getByText(/ × \d+ = \?$/)
    .props.children.match(/\d+/g)
    .map(Number);
  const options = screen
    .getAllByRole('button')
    .map((el) => el.props.testID as string)
    .filter((id) => /^gate-\d+$/.test(id))
    .map((id) => Number(id.slice(5)));
  return { a, b, options };
}

function gate(visible: boolean, onPass = jest.fn(), onCancel = jest.fn()) {
  return <ParentGate visible={visible} onPass={onPass} onCancel={onCancel} />;
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  mockE2E.on = false;
  jest.restoreAllMocks();
});

describe('ParentGate', () => {
  test('shows nothing while hidden', () => {
    render(gate(false));
    expect(screen.queryByTestId('parent-gate')).toBeNull();
  });

  test('the right option passes; a wrong one and "Späť" cancel', () => {
    const onPass = jest.fn();
    const onCancel = jest.fn();
    render(gate(true, onPass, onCancel));
    expect(screen.getByTestId('parent-gate')).toHaveTextContent('Pre rodiča');
    const { a, b, options } = shownProblem();
    const wrong = options.find((n) => n !== a * b)!;
    fireEvent.press(screen.getByTestId(`gate-${wrong}`));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPass).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gate-back'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId(`gate-${a * b}`));
    expect(onPass).toHaveBeenCalledTimes(1);
  });

  test('each opening draws a new problem, which stays while the gate is shown', () => {
    // First opening: 3 × 4; second opening: 8 × 9.
    const values = [0, 0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.99, 0.99, 0.1, 0.2, 0.3, 0.4, 0.5];
    let i = 0;
    jest.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]);
    const { rerender } = render(gate(false));
    i = 0;
    rerender(gate(true));
    expect(shownProblem()).toMatchObject({ a: 3, b: 4 });
    rerender(gate(true));
    expect(shownProblem()).toMatchObject({ a: 3, b: 4 });
    rerender(gate(false));
    i = 7;
    rerender(gate(true));
    expect(shownProblem()).toMatchObject({ a: 8, b: 9 });
  });

  test('the deterministic mode always asks 7 × 6', () => {
    mockE2E.on = true;
    const { rerender } = render(gate(true));
    expect(shownProblem()).toMatchObject({ a: 7, b: 6 });
    expect(shownProblem().options).toContain(42);
    rerender(gate(false));
    rerender(gate(true));
    expect(shownProblem()).toMatchObject({ a: 7, b: 6 });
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
    expect(mockBack).toHaveLength(0);
  });
});
