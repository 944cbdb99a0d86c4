/*
 * Checks the render helper through a small component that prints the stars and the claps setting
 * once the store is ready. Each test mounts it with or without a seed, then compares the printed
 * text or the live profile. The helper clears the device store before seeding, so one test's
 * profile does not reach the next.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useProfile } from '../profile';
import { renderWithProviders } from './render';

function Stars(): React.JSX.Element {
  const { state, ready } = useProfile();
  return <Text testID="stars">{ready ? `${state.stars} ${state.settings.claps}` : 'loading'}</Text>;
}

describe('renderWithProviders', () => {
  test('starts from the seeded profile, ready, with defaults for missing members', async () => {
    const { profile } = await renderWithProviders(<Stars />, {
      profile: { stars: 4, settings: { claps: false } },
    });
    expect(screen.getByTestId('stars')).toHaveTextContent('4 false');
    // `soundOn` is merged in from the default settings before storing; `rewardsEarned` is absent
    // from the stored JSON and filled on load.
    expect(profile().settings.soundOn).toBe(true);
    expect(profile().rewardsEarned).toBe(0);
  });

  test('without a seed the store holds the empty profile; actions reach the live state', async () => {
    const { profile, store } = await renderWithProviders(<Stars />);
    expect(profile().stars).toBe(0);
    // `store()` and `profile()` return what the last render saw, so `act` must flush the dispatch
    // before the next read.
    act(() => store().dispatch({ type: 'SETTING', key: 'caps', value: true }));
    expect(profile().settings.caps).toBe(true);
  });

  test('works under fake timers too', async () => {
    jest.useFakeTimers();
    try {
      await renderWithProviders(<Stars />, { profile: { stars: 2 } });
      expect(screen.getByTestId('stars')).toHaveTextContent('2 true');
    } finally {
      jest.useRealTimers();
    }
  });
});
