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
      fireEvent.press(screen.getByTestId(`game-${key}`));
      expect(onPlay).toHaveBeenLastCalledWith(level, key);
    }
  });
});
