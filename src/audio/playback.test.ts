/*
 * Drives the playback functions through a registered host that records the clips it is handed
 * instead of sounding them. In the shared setup the host also keeps each end callback, so a test
 * decides when a clip ends, and fake timers control the gaps and watchdogs. The tests about
 * waiting and readying use isolated module copies from `fresh`, since loaded tables, layers and
 * hosts live in module state. Such a copy has to be driven through the modules `fresh` returns,
 * not through the imports at the top.
 */
import { SYL_AUDIO, UI_AUDIO, WORD_AUDIO } from '../lang/sk/media.generated';
import { registerClipLayer } from './clipLayers';
import type { ClipRef } from './cue';
import { FX_NAMES } from './cue';
import { PART_GAP_MS } from './cueRunner';
import { FX_AUDIO } from './fx';
import { registerAudioHost } from './hostRegistry';
import { playCues, playFx, playWord, sayUi, stopAudio } from './playback';
import { syllableCues } from './syllableCues';

// The module under test itself, not the fake every other test gets.
jest.unmock('./playback');

/**
 * Runs parallel to `ends`: calling `ends[i]` reports the end of `handed[i]`.
 */
const handed: ClipRef[] = [];
let ends: (() => void)[] = [];
let unregister: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  handed.length = 0;
  ends = [];
  unregister = registerAudioHost({
    play: (clip, onEnd) => {
      handed.push(clip);
      ends.push(onEnd);
    },
  });
});

afterEach(() => {
  // The imported modules are shared between these tests, so a sequence left running is ended
  // before its host and the fake timers go away.
  stopAudio();
  unregister();
  jest.useRealTimers();
});

describe('the shipped runner', () => {
  test('every effect name has its clip', () => {
    for (const name of FX_NAMES) expect(FX_AUDIO[name]).toBeDefined();
  });

  test('playWord, sayUi and playFx look their clip up in the catalogue', () => {
    // None of the three clips is ended here; each call cuts off the one before it and hands its
    // own clip over at once.
    playWord('ruka');
    sayUi('home.hello');
    playFx('chime');
    expect(handed).toEqual([WORD_AUDIO.ruka, UI_AUDIO['home.hello'][0], FX_AUDIO.chime]);
  });

  test('a long instruction plays its two shipped clips one after the other', () => {
    const done = jest.fn();
    // The steps below need exactly two clips, so a change in the catalogue fails here first.
    expect(UI_AUDIO['quiz.split']).toHaveLength(2);
    sayUi('quiz.split', done);
    expect(handed).toEqual([UI_AUDIO['quiz.split'][0]]);
    ends[0]();
    jest.advanceTimersByTime(PART_GAP_MS);
    expect(handed).toEqual([...UI_AUDIO['quiz.split']]);
    expect(done).not.toHaveBeenCalled();
    ends[1]();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a tap that plays the word cuts a running sequence short and completes it', () => {
    const done = jest.fn();
    sayUi('home.hello', done);
    // No end callback is called in this test: `playCues` ends the running sequence itself, which
    // is what completes `done`.
    playWord('ruka');
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a syllable sequence of a real word plays word, syllables and claps', () => {
    const lit: number[] = [];
    const done = jest.fn();
    playCues(syllableCues('ruka', 2, { claps: true, onSyllable: (i) => lit.push(i) }), done);
    // Five passes for five clips: the word, then a syllable and a clap twice. Each pass ends the
    // newest clip and moves the clock 350 ms so that the next one can start.
    for (let i = 0; i < 5; i += 1) {
      ends[ends.length - 1]();
      jest.advanceTimersByTime(350);
    }
    jest.runAllTimers();
    expect(handed).toEqual([
      WORD_AUDIO.ruka,
      SYL_AUDIO.ruka[0],
      FX_AUDIO.clap,
      SYL_AUDIO.ruka[1],
      FX_AUDIO.clap,
    ]);
    // After syllables 0 and 1 the callback gets -1, which is no syllable's index.
    expect(lit).toEqual([0, 1, -1]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('a layer over the shipped clips', () => {
  test('plays its clips instead, with a watchdog of their own length', () => {
    // Returning null for other keys lets the shipped clip through, which is why 'noha' still plays
    // its own.
    const unlayer = registerClipLayer((_source, key) =>
      key === 'word/ruka' ? { ref: { uri: 'blob:ruka' }, ms: 6000 } : null,
    );
    try {
      playCues([{ word: 'ruka' }, { word: 'noha' }]);
      expect(handed).toEqual([{ uri: 'blob:ruka' }]);
      // The shipped clip is under a second long; the recording's own length holds the step.
      jest.advanceTimersByTime(6999);
      // No end is reported, so only the watchdog can move on: with a length of 6000 ms the step
      // still holds at 6999 and gives way at 7000.
      expect(handed).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(handed).toEqual([{ uri: 'blob:ruka' }, WORD_AUDIO.noha]);
    } finally {
      unlayer();
    }
    // The same word now resolves to the shipped clip, so layers are consulted at each play and
    // removing one takes effect at once.
    playWord('ruka');
    expect(handed[handed.length - 1]).toBe(WORD_AUDIO.ruka);
  });
});

/**
 * A fresh copy of the playback modules, whose media tables have not come yet; with a host that
 * records what it is handed unless `host` is false.
 */
async function fresh(host = true): Promise<{
  playback: typeof import('./playback');
  media: typeof import('../content/media');
  registry: typeof import('./hostRegistry');
  layers: typeof import('./clipLayers');
  /**
   * What this copy's host was handed; stays empty when no host was registered.
   */
  handed: ClipRef[];
}> {
  let out!: Awaited<ReturnType<typeof fresh>>;
  await jest.isolateModulesAsync(async () => {
    const got: ClipRef[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports */
    const registry = require('./hostRegistry') as typeof import('./hostRegistry');
    // This host never calls the end callback, so a sequence here moves past a clip only by its
    // watchdog.
    if (host) registry.registerAudioHost({ play: (clip) => got.push(clip) });
    out = {
      playback: require('./playback'),
      media: require('../content/media'),
      registry,
      layers: require('./clipLayers'),
      handed: got,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return out;
}

describe("while a layer is still being read (a parent's voice at start)", () => {
  // With the media tables in, so only the layer is waited for.
  async function freshWithMedia(): Promise<Awaited<ReturnType<typeof fresh>>> {
    const f = await fresh();
    await f.media.loadMedia();
    return f;
  }

  test('the first sequence waits for it and plays what it holds', async () => {
    const { playback, layers, handed: got } = await freshWithMedia();
    let loaded!: () => void;
    layers.holdForLayer(new Promise<void>((resolve) => (loaded = resolve)));
    playback.sayUi('home.hello');
    await Promise.resolve();
    expect(got).toEqual([]);
    // The layer has to be in place before the hold is released, because the waiting sequence looks
    // up its clips as soon as it starts.
    layers.registerClipLayer(() => ({ ref: { uri: 'blob:hello' }, ms: 900 }));
    loaded();
    // Advancing by 0 ms runs the queued promise callbacks, which take more than one turn to reach
    // the start.
    await jest.advanceTimersByTimeAsync(0);
    expect(got).toEqual([{ uri: 'blob:hello' }]);
  });

  test('a read that never ends holds the sound no longer than LAYER_WAIT_MS', async () => {
    const { playback, layers, handed: got } = await freshWithMedia();
    layers.holdForLayer(new Promise(() => {}));
    playback.sayUi('home.hello');
    // One millisecond short of the limit nothing has sounded; the last one releases the sequence,
    // which falls back to the shipped clip.
    await jest.advanceTimersByTimeAsync(layers.LAYER_WAIT_MS - 1);
    expect(got).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(got).toEqual([UI_AUDIO['home.hello'][0]]);
  });
});

describe('before the media tables are fetched', () => {
  test('the first sequence waits for them and then plays its clips', async () => {
    const { playback, media, handed: got } = await fresh();
    // Guards the premise: with the tables already in, the sequence would start at once and the
    // test would prove nothing.
    expect(media.mediaNow()).toBeNull();
    playback.sayUi('home.hello');
    expect(got).toEqual([]);
    await jest.runAllTimersAsync();
    await media.loadMedia();
    await Promise.resolve();
    expect(got).toEqual([UI_AUDIO['home.hello'][0]]);
  });

  test.each([
    ['a newer sequence', (p: typeof import('./playback')) => p.playWord('ruka'), 1],
    ['a stop', (p: typeof import('./playback')) => p.stopAudio(), 0],
  ])('%s ends a waiting one at once, with its completion', async (_, cut, clips) => {
    const { playback, media, handed: got } = await fresh();
    const done = jest.fn();
    playback.playCues([{ say: 'home.hello' }, { fx: 'chime' }], done);
    // The cut clears the waiting sequence and runs its completion synchronously. When the tables
    // arrive, the old start finds it is no longer the waiting one and returns, so `done` is not
    // called again.
    cut(playback);
    expect(done).toHaveBeenCalledTimes(1);
    await media.loadMedia();
    await Promise.resolve();
    // Only the newer sequence's one clip is heard, never the waiting one's two.
    expect(got).toHaveLength(clips);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('readying a sequence ahead', () => {
  test('readied before the host and the tables, the newest sequence is readied once both are in, and nothing sounds', async () => {
    const { playback, media, registry } = await fresh(false);
    playback.prepareCues([{ word: 'ruka' }]);
    // Only one sequence is kept for readying, so this call replaces 'ruka' before its clip was
    // ever looked up.
    playback.prepareCues([{ say: 'home.hello' }, { syl: ['ruka', 0] }]);
    const readied: ClipRef[][] = [];
    const played: ClipRef[] = [];
    registry.registerAudioHost({
      play: (clip) => played.push(clip),
      prepare: (clips) => readied.push([...clips]),
    });
    // The host's arrival tries again, but the tables are still missing, so readying now hangs on
    // `loadMedia`.
    expect(readied).toEqual([]);
    await media.loadMedia();
    await jest.runAllTimersAsync();
    expect(readied).toEqual([[UI_AUDIO['home.hello'][0], SYL_AUDIO.ruka[0]]]);
    expect(played).toEqual([]);
  });
});
