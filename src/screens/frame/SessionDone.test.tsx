/*
 * Tests the summary shown when a session is over: its stars, score and first-try marks, the win
 * sound, and the two buttons for playing again and leaving. The star rule is checked alone as a
 * table, then through the rendered summary. Audio is read from the shared recorder, which is reset
 * before each summary test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { audio } from '../../test-utils/audio';
import { tapStep } from '../../test-utils/tap';
import { SessionDone } from './SessionDone';
import { summaryStars } from './summaryStars';

// The virtual option lets Jest replace the picture without looking for a file at that path.
jest.mock('../../../assets/mascot.webp', () => 1, { virtual: true });

// The rows pin the limits: half solved is enough for two stars (3 of 6, 1 of 2, 5 of 10), while 4
// of 6 is not yet three and 5 of 6 is. An empty session, 0 of 0, still gets one star.
describe('summaryStars', () => {
  test.each([
    [0, 0, 1],
    [0, 6, 1],
    [1, 6, 1],
    [2, 6, 1],
    [3, 6, 2],
    [4, 6, 2],
    [5, 6, 3],
    [6, 6, 3],
    [1, 1, 3],
    [1, 2, 2],
    [1, 4, 1],
    [5, 10, 2],
  ])('%i of %i solved gives %i stars', (correct, total, stars) => {
    expect(summaryStars(correct, total)).toBe(stars);
  });
});

describe('SessionDone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    audio.reset();
  });
  afterEach(() => jest.useRealTimers());

  test('six solved, three of them at once: three stars still, and three ✓ of six marks', () => {
    render(
      <SessionDone correct={6} total={6} firstTries={3} onAgain={jest.fn()} onExit={jest.fn()} />,
    );
    expect(screen.getByTestId('session-stars')).toHaveTextContent('⭐⭐⭐');
    expect(screen.getByTestId('session-score')).toHaveTextContent('Správne: 6 z 6');
    const marks = screen.getByTestId('session-first-tries');
    // One mark per word, the first tries in front: 3 of 6 gives three ✓ and then three ○.
    expect(marks).toHaveTextContent('✓✓✓○○○');
    expect(marks).toHaveProp('accessibilityLabel', 'Na prvý pokus: 3 z 6');
  });

  test('without a first-try count (Learn) there are no marks', () => {
    render(<SessionDone correct={6} total={6} onAgain={jest.fn()} onExit={jest.fn()} />);
    expect(screen.queryByTestId('session-first-tries')).toBeNull();
  });

  test.each([
    [0, 0, '⭐', 'Správne: 0 z 0'],
    [3, 6, '⭐⭐', 'Správne: 3 z 6'],
    [5, 6, '⭐⭐⭐', 'Správne: 5 z 6'],
  ])('%i of %i shows %s and the score', (correct, total, stars, score) => {
    render(<SessionDone correct={correct} total={total} onAgain={jest.fn()} onExit={jest.fn()} />);
    expect(screen.getByTestId('session-stars')).toHaveTextContent(stars);
    expect(screen.getByTestId('session-score')).toHaveTextContent(score);
  });

  test('plays the win sound and line once per showing, with no completion', () => {
    const { rerender } = render(
      <SessionDone correct={6} total={6} onAgain={jest.fn()} onExit={jest.fn()} />,
    );
    // The callbacks are new functions here, yet a redraw with them must not play the sequence a
    // second time.
    rerender(<SessionDone correct={6} total={6} onAgain={jest.fn()} onExit={jest.fn()} />);
    expect(audio.runs.map((r) => r.cues)).toEqual([[{ fx: 'win' }, { say: 'generic.win' }]]);
  });

  test.each([
    ['session-again', 'again'],
    ['session-exit', 'exit'],
  ])('%s runs %s', (id, which) => {
    const onAgain = jest.fn();
    const onExit = jest.fn();
    render(<SessionDone correct={2} total={6} onAgain={onAgain} onExit={onExit} />);
    tapStep(screen.getByTestId(id));
    // Both counts are compared, so a button that ran the other callback as well would fail.
    expect([onAgain.mock.calls.length, onExit.mock.calls.length]).toEqual(
      which === 'again' ? [1, 0] : [0, 1],
    );
    expect(screen.getByRole('button', { name: 'Späť' })).toBeTruthy();
  });

  test.each([
    ['session-again', '🔁', 'summary.again'],
    ['session-exit', '🏠', 'summary.back'],
  ])('%s shows %s and says its name when held, without choosing', (id, icon, say) => {
    const onAgain = jest.fn();
    const onExit = jest.fn();
    render(<SessionDone correct={2} total={6} onAgain={onAgain} onExit={onExit} />);
    expect(screen.getByTestId(id)).toHaveTextContent(new RegExp(`^${icon} `));
    // Drops the win sequence played on mounting, so that only what the hold says is left to
    // compare.
    audio.reset();
    fireEvent(screen.getByTestId(id), 'longPress');
    expect(audio.runs.map((r) => r.cues)).toEqual([[{ say }]]);
    expect(onAgain).not.toHaveBeenCalled();
    expect(onExit).not.toHaveBeenCalled();
  });

  test('one choice per summary, however fast the taps come', () => {
    const onAgain = jest.fn();
    const onExit = jest.fn();
    render(<SessionDone correct={2} total={6} onAgain={onAgain} onExit={onExit} />);
    tapStep(screen.getByTestId('session-again'));
    // After the first choice, neither the same button nor the other one may act: the counts stay
    // at 1 and 0.
    fireEvent.press(screen.getByTestId('session-again'));
    fireEvent.press(screen.getByTestId('session-exit'));
    expect([onAgain.mock.calls.length, onExit.mock.calls.length]).toEqual([1, 0]);
  });
});
