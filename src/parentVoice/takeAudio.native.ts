import { AudioModule, type AudioStream, type AudioStreamBuffer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { setPlaybackMode } from '../audio/platformHost.native';
import { LONGEST_TAKE_S } from './rules/clean';
import { CLIP_RATE, formatOf } from './rules/clipFormat';
import { joined, monoOf, resample } from './rules/pcm';
import type { DecodedTake, TakeAudio } from './takeAudio.types';

// The phone's recorder writes AAC, which nothing here decodes; the microphone's raw stream gives
// PCM instead, cleaned in the same plain code as in a browser. 16-bit mono at the clips' own rate
// is asked for; a phone that gives another rate is brought to it here.
const ASK = { sampleRate: CLIP_RATE, channels: 1, encoding: 'int16' } as const;
/** A take is kept only this long (the cleaning refuses it anyway), so a forgotten stop costs little. */
const HOLD_S = LONGEST_TAKE_S + 1;

type Take = {
  stream: AudioStream;
  unlisten: () => void;
  parts: Float32Array[];
  rate: number;
  length: number;
};

let take: Take | null = null;

function end(t: Take): void {
  t.unlisten();
  try {
    t.stream.stop();
  } catch {
    // Already stopped.
  }
  try {
    t.stream.release();
  } catch {
    // Already released.
  }
  // iOS leaves its session in record-only mode after a stream: playing resumes in the app's own.
  if (Platform.OS === 'ios') setPlaybackMode().catch(() => undefined);
}

async function startTake(): Promise<void> {
  if (take) end(take);
  // AudioModule is the native module object, not an ES namespace, whatever the linter infers.
  // eslint-disable-next-line import/namespace
  const stream = new AudioModule.AudioStream(ASK);
  const t: Take = { stream, unlisten: () => undefined, parts: [], rate: 0, length: 0 };
  const sub = stream.addListener('audioStreamBuffer', (b: AudioStreamBuffer) => {
    if (take !== t) return;
    if (t.rate === 0) t.rate = b.sampleRate;
    if (b.sampleRate !== t.rate || t.length > HOLD_S * t.rate) return;
    const part = monoOf(b.data, ASK.encoding, b.channels);
    t.parts.push(part);
    t.length += part.length;
  });
  t.unlisten = () => sub.remove();
  take = t;
  try {
    await stream.start();
  } catch (e) {
    take = null;
    end(t);
    throw e;
  }
}

async function stopTake(): Promise<DecodedTake | null> {
  const t = take;
  if (!t) return null;
  take = null;
  end(t);
  if (t.length === 0) return null;
  const samples = joined(t.parts);
  return { samples: resample(samples, t.rate, CLIP_RATE), rate: CLIP_RATE };
}

let made = 0;

export const takeAudio: TakeAudio = {
  // eslint-disable-next-line import/namespace
  canRecord: typeof AudioModule?.AudioStream === 'function',
  startTake,
  stopTake,
  dropTake: () => {
    const t = take;
    take = null;
    if (t) end(t);
  },
  // A take to listen to is a file in the cache, deleted when it is kept or dropped.
  playableTake: (audio) => {
    try {
      made += 1;
      const name = `voice-take-${Date.now()}-${made}.${formatOf(audio).ext}`;
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(audio);
      return {
        ref: { uri: file.uri },
        release: () => {
          try {
            if (file.exists) file.delete();
          } catch {
            // The system clears the cache folder in the end anyway.
          }
        },
      };
    } catch {
      return null;
    }
  },
} satisfies TakeAudio;
