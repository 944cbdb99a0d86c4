/*
 * Mounts the real AudioHost inside a ProfileProvider and checks which players it asks a mocked
 * expo-audio for. Probe hands the live profile store out to the module variable `store`, so a test
 * can wait for `ready` and dispatch a setting, then call playCues as any screen would. The
 * playback functions act on module state that outlives a render, which is why each test ends with
 * stopAudio before the real timers return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

import { PROFILE_KEY, ProfileProvider, useProfile, type ProfileStore } from '../profile';
import { emptyProfile } from '../profile/model/profile';
import { AudioHost } from './AudioHost';
import { CLIP_TIMEOUT_MS, SILENT_CLIP_MS } from './cueRunner';
import { playCues, stopAudio } from './playback';

// The module under test itself, not the fake every other test gets.
jest.unmock('./playback');

// The listener is dropped, so a mocked clip never reports its end. A sequence here moves on only
// by a timer or a stop.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    addListener: () => ({ remove: () => undefined }),
    play: jest.fn(),
    remove: jest.fn(),
    setPlaybackRate: jest.fn(),
  })),
  preload: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('./fx', () => ({ FX_AUDIO: {} }));

const created = createAudioPlayer as jest.Mock;

let store: ProfileStore | null = null;
const keepStore = (s: ProfileStore): void => {
  store = s;
};
function Probe({ onStore }: { onStore: (s: ProfileStore) => void }): null {
  const s = useProfile();
  // With no dependency list this runs after each render, so `store` follows the newest state; an
  // empty list would keep the store of the first render.
  useEffect(() => onStore(s));
  return null;
}

function mountNow() {
  return render(
    <ProfileProvider>
      <Probe onStore={keepStore} />
      <AudioHost />
    </ProfileProvider>,
  );
}

async function mount() {
  const view = render(
    <ProfileProvider>
      <Probe onStore={keepStore} />
      <AudioHost />
    </ProfileProvider>,
  );
  // Tests that ask for a clip before the profile is read use mountNow, which skips this wait.
  await waitFor(() => expect(store?.ready).toBe(true));
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  created.mockClear();
  store = null;
  // A profile saved by one test, such as one with sound off, must not be read by the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  stopAudio();
  jest.useRealTimers();
});

describe('AudioHost', () => {
  test('plays the runner clips while mounted, and nothing once unmounted', async () => {
    const view = await mount();
    playCues([{ clip: 5 }]);
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0][0]).toBe(5);
    expect(created.mock.results[0].value.play).toHaveBeenCalledTimes(1);

    view.unmount();
    const done = jest.fn();
    playCues([{ clip: 6 }], done);
    expect(created).toHaveBeenCalledTimes(1);
    // The unmount took the host away, so nothing ends clip 6 and the sequence completes only when
    // the watchdog runs out.
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('follows soundOn of the live profile from the next step', async () => {
    await mount();
    act(() => store?.dispatch({ type: 'SETTING', key: 'soundOn', value: false }));
    const done = jest.fn();
    playCues([{ clip: 5 }], done);
    expect(created).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SILENT_CLIP_MS);
    expect(done).toHaveBeenCalledTimes(1);

    act(() => store?.dispatch({ type: 'SETTING', key: 'soundOn', value: true }));
    playCues([{ clip: 5 }]);
    expect(created).toHaveBeenCalledTimes(1);
  });

  test('a clip asked for before the stored profile is read plays once it is', async () => {
    mountNow();
    playCues([{ clip: 5 }]);
    expect(created).not.toHaveBeenCalled();
    await waitFor(() => expect(store?.ready).toBe(true));
    expect(created.mock.calls.map((c) => c[0])).toEqual([5]);
  });

  test('with sound stored off, a clip asked for before the profile arrives stays silent', async () => {
    const quiet = emptyProfile();
    await AsyncStorage.setItem(
      PROFILE_KEY,
      JSON.stringify({ ...quiet, settings: { ...quiet.settings, soundOn: false } }),
    );
    mountNow();
    const done = jest.fn();
    playCues([{ clip: 5 }], done);
    await waitFor(() => expect(store?.ready).toBe(true));
    // Once the host arrives the waiting clip becomes a silent step, which still takes its time
    // before `done`.
    jest.advanceTimersByTime(SILENT_CLIP_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(created).not.toHaveBeenCalled();
  });
});
