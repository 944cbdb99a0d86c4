/*
 * Renders the games screen with a test profile and checks it from outside, through the spoken keys
 * that said() returns and the calls on an onPlay mock. The cases cover the level handed to a
 * started game and the two-tap rule, including how the selection moves from one game to another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { said } from '../../test-utils/audio';
import { renderWithProviders } from '../../test-utils/render';
import { GamesScreen } from './GamesScreen';

describe('GamesScreen', () => {
  test.each([
    [{}, 1, 'Úroveň 1: Rozcvička'],
    [{ settings: { unlockAll: true } }, 6, 'Úroveň 6: Majster slabík'],
  ])('plays at the current level (%j)', async (profile, level, line) => {
    const onPlay = jest.fn();
    await renderWithProviders(<GamesScreen onBack={jest.fn()} onPlay={onPlay} />, { profile });
    expect(said()).toContain('mode.choose');
    expect(screen.getByTestId('games-level')).toHaveTextContent(line);
    for (const key of ['scissors', 'clap', 'build']) {
      // The first press only selects, so onPlay sees this key after the second press and not
      // before.
      fireEvent.press(screen.getByTestId(`game-${key}`));
      fireEvent.press(screen.getByTestId(`game-${key}`));
      expect(onPlay).toHaveBeenLastCalledWith(level, key);
    }
  });

  test('the first tap selects a game and says its name; a tap on the selected one plays it', async () => {
    const onPlay = jest.fn();
    await renderWithProviders(<GamesScreen onBack={jest.fn()} onPlay={onPlay} />);
    fireEvent.press(screen.getByTestId('game-clap'));
    expect(said().slice(-1)).toEqual(['activity.clap']);
    expect(screen.getByTestId('game-clap-go', { includeHiddenElements: true })).toBeTruthy();
    // Another game takes the selection and says its own name; nothing has started.
    fireEvent.press(screen.getByTestId('game-build'));
    expect(said().slice(-1)).toEqual(['activity.build']);
    // The mark is aria-hidden. Without includeHiddenElements this query would find nothing even if
    // the mark were still there, and the check would prove nothing.
    expect(screen.queryByTestId('game-clap-go', { includeHiddenElements: true })).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('game-build'));
    expect(onPlay).toHaveBeenCalledWith(1, 'build');
    // Starting a game also clears the selection, so its mark is gone.
    expect(screen.queryByTestId('game-build-go', { includeHiddenElements: true })).toBeNull();
  });
});
