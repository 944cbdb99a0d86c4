/*
 * Checks the level list together with its activity sheet, rendered with real content and a profile
 * built for each case. Sound is read back through said(), and onPlay is a spy, so a test can tell
 * a tap that only speaks or selects from one that starts an activity. The back button is replaced
 * by a list of handlers that a test can call by hand. Timers are fake because the highlight on a
 * closed level ends by timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { wordsOfLevel } from '../../content';
import { emptyWord, type WordProgress } from '../../profile';
import { audio, said } from '../../test-utils/audio';
import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../../ui/theme';
import { LevelsScreen } from './LevelsScreen';

/**
 * Handlers registered at the moment, newest last. The mock prefix is what lets Jest's hoisted
 * factory below refer to a variable outside itself.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../../ui/backButton', () => ({
  // Like the real subscription, it returns its own removal, so the length of mockBack tells
  // whether a closed sheet has let go of the button.
  addBackListener: (h: () => boolean) => {
    mockBack.push(h);
    return () => mockBack.splice(mockBack.indexOf(h), 1);
  },
}));

/**
 * Progress records for a profile in which each given word was tried once and answered correctly;
 * the other fields come from emptyWord.
 */
function solved(ids: readonly string[]): Record<string, WordProgress> {
  return Object.fromEntries(
    ids.map((id) => [id, { ...emptyWord(id), attempts: 1, correct: 1, lastResult: 'correct' }]),
  );
}

/**
 * Renders the screen over a partial profile, empty by default, and hands back the onPlay spy with
 * the render helpers.
 */
async function show(profile = {}) {
  const onPlay = jest.fn();
  const utils = await renderWithProviders(<LevelsScreen onBack={jest.fn()} onPlay={onPlay} />, {
    profile,
  });
  return { onPlay, ...utils };
}

beforeEach(() => {
  jest.useFakeTimers();
  audio.reset();
});

describe('LevelsScreen', () => {
  test('a new profile: level 1 open with no stars, the others locked; the title is spoken', async () => {
    await show();
    expect(said()).toContain('levels.title');
    expect(screen.getByTestId('level-1')).toHaveTextContent(/0 \/ 24 slov/);
    expect(screen.getByTestId('level-1-stars')).toHaveTextContent('☆☆☆');
    for (const level of [2, 3, 4, 5, 6]) {
      // The lock is at half opacity; the texts of a closed level stay readable.
      expect(screen.getByTestId(`level-${level}-lock`)).toHaveTextContent('🔒');
      expect(screen.getByTestId(`level-${level}-lock`)).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByTestId(`level-${level}`)).not.toHaveStyle({ opacity: 0.5 });
    }
  });

  test('a locked level speaks and lights its bar for a moment, and opens nothing', async () => {
    const { onPlay } = await show();
    // Drops the title spoken on mount, so what follows comes from the tap alone.
    audio.reset();
    fireEvent.press(screen.getByTestId('level-2'));
    expect(said()).toContain('levels.locked');
    expect(screen.queryByTestId('activity-sheet')).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
    expect(screen.getByTestId('level-2-progress')).toHaveStyle({ borderColor: colors.primary });
    // 1000 ms is past the 900 ms that the bar stays lit.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('level-2-progress')).not.toHaveStyle({ borderColor: colors.primary });
  });

  test('a closed level shows how far the level before is towards opening it', async () => {
    const level1 = wordsOfLevel(1).map((w) => w.id);
    await show({ words: solved(level1.slice(0, 6)) });
    expect(screen.getByTestId('level-2-progress')).toHaveProp('aria-valuenow', 6);
    expect(screen.getByTestId('level-2-progress')).toHaveProp('aria-valuemax', 17);
    // 6 of the 17 words level 2 needs.
    expect(screen.getByTestId('level-2-progress-fill')).toHaveStyle({ width: '35%' });
    // Level 3 counts the solved words of level 2, and there are none, so the six from level 1 do
    // not show here.
    expect(screen.getByTestId('level-3-progress')).toHaveProp('aria-valuenow', 0);
    expect(screen.queryByTestId('level-1-progress')).toBeNull();
  });

  test('an open level opens its sheet; a choice closes it and plays that activity', async () => {
    const { onPlay } = await show();
    audio.reset();
    fireEvent.press(screen.getByTestId('level-1'));
    expect(screen.getByTestId('activity-sheet')).toHaveTextContent(/1\. Rozcvička/);
    // The sheet asks aloud; a held button says its activity's name and starts nothing.
    expect(said()).toEqual(['mode.choose']);
    fireEvent(screen.getByTestId('activity-scissors'), 'longPress');
    expect(said()).toEqual(['mode.choose', 'activity.scissors']);
    expect(onPlay).not.toHaveBeenCalled();
    // A tap selects and says the name; a tap on the selected one plays it.
    fireEvent.press(screen.getByTestId('activity-quiz'));
    expect(said().slice(-1)).toEqual(['activity.quiz']);
    // The marker is aria-hidden, and queries skip such elements unless told to include them.
    const go = (key: string) =>
      screen.queryByTestId(`activity-${key}-go`, { includeHiddenElements: true });
    expect(go('quiz')).toBeTruthy();
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('activity-learn'));
    expect(said().slice(-1)).toEqual(['activity.learn']);
    expect(go('quiz')).toBeNull();
    expect(go('learn')).toBeTruthy();
    // Selecting learn dropped quiz, so this press only selects quiz again; the next one starts it.
    fireEvent.press(screen.getByTestId('activity-quiz'));
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('activity-quiz'));
    expect(onPlay).toHaveBeenCalledWith(1, 'quiz');
    expect(screen.queryByTestId('activity-sheet')).toBeNull();
  });

  // The second id is the panel itself, whose free area around the buttons closes the sheet as the
  // backdrop does.
  test.each(['sheet-backdrop', 'activity-sheet'])('a tap on %s closes the sheet', async (id) => {
    const { onPlay } = await show();
    fireEvent.press(screen.getByTestId('level-1'));
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('activity-sheet')).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
  });

  test('the back button closes the sheet and is handled', async () => {
    await show();
    fireEvent.press(screen.getByTestId('level-1'));
    let handled = false;
    act(() => {
      // The last handler is the one the open sheet registered. Its return value tells the platform
      // whether the press was consumed.
      handled = mockBack[mockBack.length - 1]();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('activity-sheet')).toBeNull();
    // Closing unmounts the sheet, and its cleanup must take the handler out of the list.
    expect(mockBack).toHaveLength(0);
  });

  test('with unlockAll every level opens its sheet', async () => {
    const { onPlay } = await show({ settings: { unlockAll: true } });
    fireEvent.press(screen.getByTestId('level-6'));
    fireEvent.press(screen.getByTestId('activity-build'));
    // Two presses again: the first selects build, the second plays it.
    fireEvent.press(screen.getByTestId('activity-build'));
    expect(onPlay).toHaveBeenCalledWith(6, 'build');
    expect(screen.queryAllByText('🔒')).toHaveLength(0);
  });

  test('a fully solved level shows three stars and opens the next', async () => {
    await show({ words: solved(wordsOfLevel(1).map((w) => w.id)) });
    expect(screen.getByTestId('level-1-stars')).toHaveTextContent('★★★');
    expect(screen.getByTestId('level-2-stars')).toHaveTextContent('☆☆☆');
    // Taken from the content, so the expected text follows when words are added to the level.
    const n = wordsOfLevel(1).length;
    expect(screen.getByTestId('level-1')).toHaveTextContent(new RegExp(`${n} / ${n} slov`));
  });
});
