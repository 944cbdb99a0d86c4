/*
 * Tests when the reward pop-up closes, and that it does so once. Audio, the back button and the
 * articles are replaced by mocks that record what the component hands over, so a test decides when
 * the name ends or back is pressed. Fake timers then step to the millisecond before a limit and to
 * the limit itself. The recorded calls and listeners are shared by all tests and emptied before
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLIP_MS } from '../../lang/sk/media.generated';
import { RewardPop } from './RewardPop';

type Done = (() => void) | undefined;
/**
 * The mock prefix matters: Jest lifts jest.mock above the other code and lets its factory use
 * outside variables only when they are named this way.
 */
const mockAudio = { calls: [] as { cues: unknown[]; done: Done }[] };
jest.mock('../../audio', () => ({
  playCues: (cues: unknown[], done?: () => void) => mockAudio.calls.push({ cues, done }),
}));

const mockBack: (() => boolean)[] = [];
jest.mock('../../ui/backButton', () => ({
  addBackListener: (h: () => boolean) => {
    mockBack.push(h);
    // Unsubscribing takes the listener out of the list, so its length shows whether the pop-up has
    // let go of back.
    return () => mockBack.splice(mockBack.indexOf(h), 1);
  },
}));

// Only one article is known here; any other id takes the path with an empty name and no picture.
jest.mock('../../content', () => ({
  ARTICLES: [{ id: 'elixir_ruzovy', name: 'Ružový elixír', set: 'elixiry' }],
  articleImageOf: (id: string) => (id === 'elixir_ruzovy' ? 1 : undefined),
}));

/** Ends the pop-up's cue sequence, as the runner does at its end or on interruption. */
function endCues(): void {
  // Takes the latest sequence, so after a change of article it ends the new name, not the old one.
  act(() => mockAudio.calls[mockAudio.calls.length - 1].done?.());
}

/**
 * Calls the newest listener and returns its answer: true means the press was used up. It throws if
 * no listener is registered.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = mockBack[mockBack.length - 1]();
  });
  return handled;
}

function show(onDone = jest.fn(), articleId: string | null = 'elixir_ruzovy') {
  const utils = render(<RewardPop articleId={articleId} onDone={onDone} />);
  return { onDone, ...utils };
}

beforeEach(() => {
  // The fake clock also drives Date.now(), from which the component works out how much of the
  // first second is left.
  jest.useFakeTimers();
  mockAudio.calls = [];
  // Emptied in place, because the mock's functions hold on to this same array.
  mockBack.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('RewardPop showing', () => {
  test('nothing without an article', () => {
    show(jest.fn(), null);
    expect(screen.queryByTestId('reward-pop')).toBeNull();
    expect(mockAudio.calls).toHaveLength(0);
  });

  test('shows the article and says its name at once, with nothing before it', () => {
    show();
    expect(screen.getByText('Ružový elixír')).toBeTruthy();
    expect(screen.getByText('Čarovný predmet!')).toBeTruthy();
    expect(mockAudio.calls[0].cues).toEqual([{ article: 'elixir_ruzovy' }]);
  });

  test('an id missing from the articles gives an empty name and no picture', () => {
    render(<RewardPop articleId="nic" onDone={jest.fn()} />);
    expect(screen.getByTestId('reward-name')).toHaveTextContent('');
    expect(screen.queryByTestId('reward-picture')).toBeNull();
  });
});

describe('RewardPop motion', () => {
  test('with reduced motion the picture shows at once, full size and upright', () => {
    render(<RewardPop articleId="elixir_ruzovy" onDone={jest.fn()} still />);
    expect(screen.getByTestId('reward-picture')).toHaveStyle({
      transform: [{ scale: 1 }, { rotate: '0deg' }],
    });
  });

  test('otherwise it springs from nothing and turns from 25° counter-clockwise', () => {
    render(<RewardPop articleId="elixir_ruzovy" onDone={jest.fn()} />);
    expect(screen.getByTestId('reward-picture')).toHaveStyle({
      transform: [{ scale: 0 }, { rotate: '-25deg' }],
    });
    // Long enough for both the spring and the 700 ms turn to come to rest.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('reward-picture')).toHaveStyle({
      transform: [{ scale: 1 }, { rotate: '0deg' }],
    });
  });
});

describe('RewardPop closing', () => {
  test('a tap or back in its first second does nothing; a tap after it closes at once', () => {
    const { onDone } = show();
    fireEvent.press(screen.getByTestId('reward-pop'));
    expect(pressBack()).toBe(true);
    // At 999 ms the tap is still ignored; the single millisecond below reaches the limit of 1000.
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(screen.getByTestId('reward-pop'));
    expect(onDone).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('reward-pop'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The name ending after the tap must not start a new close timer, hence the long wait and a
    // count that stays at one.
    endCues();
    act(() => jest.advanceTimersByTime(20000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('left alone it closes 150 ms after the name has been said', () => {
    const { onDone } = show();
    // At 1300 ms the first second is over, so the wait is max(150, 1000 - 1300) = 150 ms.
    act(() => jest.advanceTimersByTime(1300));
    endCues();
    act(() => jest.advanceTimersByTime(149));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a short name still leaves the pop-up up for its first second', () => {
    const { onDone } = show();
    // Here the wait is max(150, 1000 - 300) = 700 ms, which closes the pop-up exactly at 1000 ms.
    act(() => jest.advanceTimersByTime(300));
    endCues();
    act(() => jest.advanceTimersByTime(699));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Every shipped name, and a parent's recording longer than any of them.
  test.each([...Object.entries(CLIP_MS.article), ['recorded by a parent', 6000] as const])(
    'the name of %s (%i ms) is said to its end, then it closes 150 ms later (or at 1 s)',
    (_id, ms) => {
      const { onDone } = show();
      act(() => jest.advanceTimersByTime(ms));
      expect(onDone).not.toHaveBeenCalled();
      endCues();
      // Stops one millisecond short of closing. A name of 800 ms leaves max(150, 200) = 200 ms to
      // wait, one of 900 ms leaves max(150, 100) = 150, and the 6000 ms recording also 150.
      act(() => jest.advanceTimersByTime(Math.max(150, 1000 - ms) - 1));
      expect(onDone).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  test('the name ending, then a tap, still closes only once', () => {
    const { onDone } = show();
    act(() => jest.advanceTimersByTime(2400));
    endCues();
    // The tap comes inside the 150 ms wait and has to cancel the timer that is already running.
    fireEvent.press(screen.getByTestId('reward-pop'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a tap, back and the close timer falling together close once', () => {
    const { onDone } = show();
    act(() => jest.advanceTimersByTime(1000));
    endCues();
    act(() => jest.advanceTimersByTime(150));
    // The timer has closed it, but the article is still set, so the pop-up stays mounted and both
    // the tap and back still reach their handlers.
    fireEvent.press(screen.getByTestId('reward-pop'));
    pressBack();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('back closes it once closable', () => {
    const { onDone } = show();
    act(() => jest.advanceTimersByTime(1000));
    expect(pressBack()).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the latest onDone is the one run', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<RewardPop articleId="elixir_ruzovy" onDone={first} />);
    // With the same article the effect does not run again: the completion recorded at the first
    // render must find the newer callback through the ref.
    rerender(<RewardPop articleId="elixir_ruzovy" onDone={later} />);
    act(() => jest.advanceTimersByTime(1400));
    endCues();
    act(() => jest.advanceTimersByTime(150));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('clearing the article cancels the timers and releases the back button', () => {
    const { onDone, rerender } = show();
    // Starts the close timer, so that there is one to cancel when the article goes.
    endCues();
    rerender(<RewardPop articleId={null} onDone={onDone} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(onDone).not.toHaveBeenCalled();
    expect(mockBack).toHaveLength(0);
  });

  test('a new article starts over: its own first second, its own name', () => {
    const onDone = jest.fn();
    const { rerender } = render(<RewardPop articleId="elixir_ruzovy" onDone={onDone} />);
    // At 900 ms the first article is 100 ms from being closable; that progress must not pass to
    // the second.
    act(() => jest.advanceTimersByTime(900));
    rerender(<RewardPop articleId="prutik_hviezdny" onDone={onDone} />);
    // The first article's late completion must not close the second.
    act(() => mockAudio.calls[0].done?.());
    // Now 1400 ms from the start but only 500 ms into the second article, so the tap is ignored.
    // The next 500 ms complete its own second.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('reward-pop'));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('reward-pop'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('unmounting while shown cancels the timers', () => {
    const { onDone, unmount } = show();
    // Leaves a close timer pending, which would call onDone after the unmount if cleanup missed
    // it.
    endCues();
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
