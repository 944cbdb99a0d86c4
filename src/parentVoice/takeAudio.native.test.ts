// The phone's recorder against a stand-in for expo-audio's microphone stream: the shipped test
// recording arrives as 16-bit buffers at the phone's rate and goes through the same cleaning and
// splitting as in a browser, measured by ffmpeg as the build measures its clips.
import { join } from 'node:path';

import type { expoAudio, MockStream } from '../test-utils/audioStream';
import { decodeClip, ebur128, tempFile } from '../test-utils/ebur128';
import { PEAK_CEILING_DB, TARGET_LUFS } from './rules/clean';
import { CLIP_RATE } from './rules/clipFormat';
import type { VoiceLine } from './rules/lines';
import { processTake } from './rules/processTake';
import type { TakeAudio } from './takeAudio.types';

const mockFiles = new Set<string>();
jest.mock('expo-audio', () => jest.requireActual('../test-utils/audioStream').expoAudio);
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    create(): void {
      mockFiles.add(this.uri);
    }
    write(): void {}
    delete(): void {
      mockFiles.delete(this.uri);
    }
  },
}));

const ruka: VoiceLine = {
  kind: 'word',
  key: 'word/ruka',
  id: 'ruka',
  text: 'ruka',
  syllables: ['ru', 'ka'],
  level: 1,
};
const TAKE = join(__dirname, '..', '..', 'e2e', 'voice', 'parent-take.wav');

type Loaded = { takeAudio: TakeAudio; mode: jest.Mock; Stream: typeof MockStream };

/** The phone's twin afresh, with the stream class its own expo-audio holds. */
function load(os: 'ios' | 'android'): Loaded {
  let out!: Loaded;
  // A new module registry gives the phone's code a `take` of its own and the stream class a new
  // `made` list, so `Stream.made[0]` is the first stream of this load. The callback runs
  // synchronously, so `out` is set before the return.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `os`.
    jest.doMock('react-native', () => {
      const rn = jest.requireActual<Record<string, unknown>>('react-native');
      const platform = { ...(rn.Platform as object), OS: os };
      // React Native's exports are lazy getters, and copying them by spread would run them all.
      // The proxy swaps `Platform` alone and passes other reads through.
      return new Proxy(rn, { get: (t, k) => (k === 'Platform' ? platform : t[k as string]) });
    });
    out = {
      takeAudio: jest.requireActual<{ takeAudio: TakeAudio }>('./takeAudio.native').takeAudio,
      mode: jest.requireMock<{ setAudioModeAsync: jest.Mock }>('expo-audio').setAudioModeAsync,
      Stream: jest.requireMock<typeof expoAudio>('expo-audio').AudioModule.AudioStream,
    };
  });
  return out;
}

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
});

describe('recording on a phone', () => {
  test.each([22050, 48000, 44100])(
    'a word read whole and by syllables at %d Hz gives its clips at -16 LUFS under the ceiling',
    async (rate) => {
      const { takeAudio, Stream } = load('android');
      expect(takeAudio.canRecord).toBe(true);
      await takeAudio.startTake();
      const stream = Stream.made[0];
      // 16-bit mono at the clips' rate is what is asked for; a phone may give another rate.
      expect(stream.options).toEqual({ sampleRate: CLIP_RATE, channels: 1, encoding: 'int16' });
      expect(stream.started).toBe(true);
      // The rate sent with the first buffer becomes the take's rate, whatever was asked for, and
      // `stopTake` resamples from it to CLIP_RATE.
      stream.send(decodeClip(TAKE, rate), rate);
      const got = await takeAudio.stopTake();
      expect(stream.stopped && stream.released).toBe(true);
      expect(got?.rate).toBe(CLIP_RATE);
      const made = processTake(ruka, got!.samples, got!.rate);
      if (!made.ok) throw new Error(made.refusal);
      // A Map spreads in insertion order, so this checks the order too: the whole word, then its
      // syllables.
      expect([...made.clips.keys()]).toEqual(['word/ruka', 'syl/ruka/0', 'syl/ruka/1']);
      for (const [key, clip] of made.clips) {
        const file = tempFile(`${key.replace(/\W/g, '_')}.flac`, clip.audio);
        // Loudness is measured over 400 ms blocks, so a short clip alone gives few or none. It is
        // repeated to fill at least 3 s: a 640 ms clip gets ceil(4.69) - 1 = 4 repeats, five plays
        // or 3200 ms; one of 3 s or more gets none.
        const loops = Math.max(0, Math.ceil(3000 / clip.ms) - 1);
        const heard = ebur128(file, loops);
        expect(Math.abs(heard.lufs - TARGET_LUFS)).toBeLessThanOrEqual(1);
        expect(heard.truePeak).toBeLessThanOrEqual(PEAK_CEILING_DB + 0.2);
      }
    },
  );

  // The listener checks the length held before it adds a buffer, so a take can pass HOLD_S by up
  // to one buffer. What is kept must still exceed the longest line, or the cleaning would not
  // refuse it as long.
  test('a take left running is held to a little over the longest line, and refused as long', async () => {
    const { takeAudio, Stream } = load('android');
    await takeAudio.startTake();
    const minute = Float32Array.from({ length: 60 * CLIP_RATE }, (_, i) => 0.3 * Math.sin(i / 5));
    Stream.made[0].send(minute, CLIP_RATE);
    const got = await takeAudio.stopTake();
    expect(got!.samples.length).toBeLessThanOrEqual(22 * CLIP_RATE);
    expect(processTake(ruka, got!.samples, got!.rate)).toEqual({ ok: false, refusal: 'long' });
  });

  test('a microphone that will not start is let go, and the next take starts afresh', async () => {
    const { takeAudio, Stream } = load('android');
    // The flag sits on the class, not on one stream, so it must be put back before the second
    // take. That take makes a new stream, hence `made[1]`.
    Stream.failStart = true;
    await expect(takeAudio.startTake()).rejects.toThrow();
    expect(Stream.made[0].released).toBe(true);
    expect(await takeAudio.stopTake()).toBeNull();
    Stream.failStart = false;
    await takeAudio.startTake();
    expect(Stream.made[1].started).toBe(true);
  });

  test('a dropped take closes the microphone and nothing sent after it is kept', async () => {
    const { takeAudio, Stream } = load('android');
    await takeAudio.startTake();
    const stream = Stream.made[0];
    takeAudio.dropTake();
    expect(stream.stopped && stream.released).toBe(true);
    // `dropTake` clears `take` and removes the listener, so a late buffer has nowhere to go and
    // `stopTake` finds no take.
    stream.send(new Float32Array(CLIP_RATE).fill(0.2), CLIP_RATE);
    expect(await takeAudio.stopTake()).toBeNull();
  });

  test.each<['ios' | 'android', number]>([
    ['ios', 1],
    ['android', 0],
  ])('on %s the app plays in its own mode again after a take (%d resets)', async (os, calls) => {
    const { takeAudio, mode } = load(os);
    await takeAudio.startTake();
    await takeAudio.stopTake();
    // `stopTake` does not wait for the mode change, so this relies on the call having been made by
    // the time the take is returned.
    expect(mode).toHaveBeenCalledTimes(calls);
    if (calls)
      expect(mode).toHaveBeenCalledWith({ playsInSilentMode: true, shouldPlayInBackground: false });
  });

  test('a take to listen to is a cache file, gone when released', () => {
    const { takeAudio } = load('android');
    // No take need be recorded first: `playableTake` works from the bytes alone, and the name's
    // ending comes from `formatOf`.
    const made = takeAudio.playableTake(new Uint8Array(44))!;
    const uri = (made.ref as { uri: string }).uri;
    expect(uri).toMatch(/^file:\/\/\/cache\/voice-take-.*\.wav$/);
    expect(mockFiles.has(uri)).toBe(true);
    made.release();
    expect(mockFiles.has(uri)).toBe(false);
  });
});
