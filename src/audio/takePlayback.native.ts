/*
 * Gives each take a player of its own and calls `done` at most once: at the finish, on an error,
 * or when nothing has loaded by the start limit.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { TakePlaybackModule } from './takePlayback.types';

/** A phone plays the take's file through its own expo-audio player. */
export function startTakePlayback(uri: string, done: () => void, startLimitMs: number): () => void {
  const p = createAudioPlayer({ uri });
  let loaded = false;
  let over = false;
  const end = (): void => {
    if (over) return;
    over = true;
    done();
  };
  const subscription = p.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.isLoaded || status.playing) loaded = true;
    if (status.didJustFinish || status.error) end();
  });
  const watchdog = setTimeout(() => {
    if (!loaded) end();
  }, startLimitMs);
  const stop = (): void => {
    // Set before the teardown, so no status update or watchdog can call `done` from here on.
    over = true;
    clearTimeout(watchdog);
    subscription.remove();
    try {
      p.pause();
    } catch {
      // Not playing.
    }
    try {
      p.remove();
    } catch {
      // Already released.
    }
  };
  try {
    p.play();
  } catch (e) {
    // Releases the player and timer before the error goes on to the caller; `done` is not called.
    stop();
    throw e;
  }
  return stop;
}

({ startTakePlayback }) satisfies TakePlaybackModule;
