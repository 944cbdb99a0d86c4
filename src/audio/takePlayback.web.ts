import type { TakePlaybackModule } from './takePlayback.types';
import { playOnce } from './webAudioHost.web';

/**
 * In a browser the take plays through the same audio context as every clip: one that a tap has
 * opened stays open, where a new media element would be refused a few seconds after that tap.
 */
export function startTakePlayback(uri: string, done: () => void, startLimitMs: number): () => void {
  return playOnce(uri, done, startLimitMs);
}

({ startTakePlayback }) satisfies TakePlaybackModule;
