// The parent's voice over the browser's own storage (IndexedDB, here in memory).
import 'fake-indexeddb/auto';

import { Blob as NodeBlob } from 'node:buffer';

import { decodeFlac, encodeFlac } from './rules/flac';
import { EMPTY_TABLE, keepLine, VOICE_VERSION } from './rules/table';
import { decodeWav, encodeWav } from './rules/wav';

// Makes `voice.ts` write through the browser's storage, the same code the tests use to look into
// the database directly.
jest.mock('./voiceStorage', () => jest.requireActual('./voiceStorage.web'));

type Voice = typeof import('./voice');
type Storage = typeof import('./voiceStorage.web');
type Layers = typeof import('../audio/clipLayers');

/**
 * Set again by each `freshVoice`, so `heard` asks the layers of the page loaded last, not those of
 * an earlier one.
 */
let clipLayers: Layers['clipLayers'];

/** A fresh copy of the voice module, as a new page has, over the same database. */
function freshVoice(): { voice: Voice; storage: Storage } {
  let out!: { voice: Voice; storage: Storage };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    out = { voice: require('./voice'), storage: require('./voiceStorage.web') };
    clipLayers = (require('../audio/clipLayers') as Layers).clipLayers;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return out;
}

/**
 * 2205 samples at 22050 Hz last 100 ms. The lengths given with the clips below differ on purpose
 * of nothing but the table: `voice.ts` passes them on without measuring the audio.
 */
const tone = Float32Array.from({ length: 2205 }, (_, i) => 0.25 * Math.sin(i / 4));
const flac = encodeFlac(tone, 22050);
const rukaTake = new Map([
  ['word/ruka', { audio: flac, ms: 640 }],
  ['syl/ruka/0', { audio: flac, ms: 310 }],
  ['syl/ruka/1', { audio: flac, ms: 330 }],
]);
/** A clip as an earlier version kept it. */
const wav = encodeWav(tone, 22050);

/** Waits until `check` holds, as a later write lands after the ones queued before it. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Up to 200 checks with 5 ms pauses, so about a second plus the time of the checks. Throwing at
  // the end makes a write that does not come fail the test with a plain error.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('never came');
}

/** What the newest layer gives for a key, if any layer is in force. */
function heard(key: string): unknown {
  // 'syl/ruka/1' gives kind 'syl', id 'ruka' and index 1, while 'word/ruka' has no index. The
  // parent's layer looks only at the key, so the casts do not matter to it, even for a 'say/' key.
  const [kind, id, index] = key.split('/');
  const source =
    index === undefined
      ? { kind: kind as 'word', id }
      : { kind: kind as 'syl', id, index: Number(index) };
  // Null means either that no layer is registered or that the layer has no clip for the key.
  return clipLayers()[0]?.(source, key) ?? null;
}

// The browser's Blob and blob: URLs; React Native's own have none for bytes.
let made = 0;
beforeAll(() => {
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:voice/${(made += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

// The database outlives each test's modules, so a new page empties it; otherwise the next test
// would start with this one's recordings.
afterEach(async () => {
  const { voice } = freshVoice();
  await voice.loadParentVoice();
  await voice.deleteVoice();
});

describe("a parent's voice", () => {
  test('a kept take plays over the shipped clips, each clip with its length', async () => {
    const { voice } = freshVoice();
    await voice.loadParentVoice();
    expect(voice.voiceState().status).toBe('ready');
    // An empty table gives no clip refs, and `follow` registers the layer only when there is at
    // least one.
    expect(heard('word/ruka')).toBeNull();
    expect(await voice.keepTake('word/ruka', rukaTake)).toBe(true);
    expect(heard('word/ruka')).toEqual({ ref: { uri: expect.stringMatching(/^blob:/) }, ms: 640 });
    expect(heard('syl/ruka/1')).toMatchObject({ ms: 330 });
    expect(heard('word/noha')).toBeNull();
  });

  test('is there again for the next page, shared by all the children', async () => {
    const first = freshVoice();
    await first.voice.loadParentVoice();
    await first.voice.keepTake('word/ruka', rukaTake);
    const { voice, storage } = freshVoice();
    await voice.loadParentVoice();
    expect(Object.keys(voice.voiceState().table.lines)).toEqual(['word/ruka']);
    expect(await storage.voiceStorage.readClip('syl/ruka/0')).toEqual(flac);
    // All three clips hold the same bytes, so the voice takes at least three times one clip.
    expect(await storage.voiceStorage.usedBytes()).toBeGreaterThanOrEqual(3 * flac.length);
  });

  test("the switch goes back to Drobko's voice and keeps every recording", async () => {
    const { voice } = freshVoice();
    await voice.loadParentVoice();
    await voice.keepTake('word/ruka', rukaTake);
    await voice.setUseVoice(false);
    // Switching off takes the layer away but leaves the refs and stored clips, so switching on
    // needs no new take.
    expect(clipLayers()).toEqual([]);
    expect(Object.keys(voice.voiceState().table.lines)).toEqual(['word/ruka']);
    await voice.setUseVoice(true);
    expect(heard('word/ruka')).not.toBeNull();
  });

  test('a voice read in replaces the one there, and deleting leaves nothing', async () => {
    const { voice, storage } = freshVoice();
    await voice.loadParentVoice();
    await voice.keepTake('word/ruka', rukaTake);
    // Built from the empty table, so 'word/ruka' is not in it and must go from both the layer and
    // the storage.
    const table = keepLine(EMPTY_TABLE, 'say/home.hello', {
      clips: { 'say/home.hello': 900 },
      at: '2026-12-25T08:00:00Z',
    });
    expect(await voice.replaceVoice(table, new Map([['say/home.hello', wav]]))).toBe(true);
    expect(heard('word/ruka')).toBeNull();
    expect(heard('say/home.hello')).toMatchObject({ ms: 900 });
    expect(await storage.voiceStorage.readClip('word/ruka')).toBeNull();
    await voice.deleteVoice();
    expect(clipLayers()).toEqual([]);
    expect(await storage.voiceStorage.usedBytes()).toBe(0);
  });

  test('a stored voice it cannot read is never written over', async () => {
    const { voice, storage } = freshVoice();
    // The line `{}` would not pass as a kept line, but `readTable` looks at the version first: 3
    // is above 2, so it answers 'newer' without reading the lines.
    const later = { ...EMPTY_TABLE, version: VOICE_VERSION + 1, lines: { 'word/x': {} } };
    await storage.voiceStorage.replaceAll(later as never, new Map());
    await voice.loadParentVoice();
    expect(voice.voiceState().status).toBe('failed');
    expect(await voice.keepTake('word/ruka', rukaTake)).toBe(false);
    expect(await storage.voiceStorage.readTable()).toEqual(later);
    await storage.voiceStorage.clear();
  });

  test('a voice an earlier version kept in WAV plays at once and is made FLAC, the same samples', async () => {
    const old = freshVoice();
    const table = {
      version: 1,
      useVoice: true,
      lines: { 'word/ruka': { clips: { 'word/ruka': 640, 'syl/ruka/0': 310 }, at: '2026-12-24' } },
    };
    // Written straight to storage, because `keepTake` and `replaceVoice` would turn the WAV clips
    // into FLAC on the way.
    await old.storage.voiceStorage.replaceAll(
      table as never,
      new Map([
        ['word/ruka', wav],
        ['syl/ruka/0', wav],
      ]),
    );
    const { voice, storage } = freshVoice();
    await voice.loadParentVoice();
    expect(heard('word/ruka')).toMatchObject({ ms: 640 });
    const read = (key: string) => storage.voiceStorage.readClip(key);
    // `loadParentVoice` does not wait for the conversion, so the test polls. A FLAC file starts
    // with 'fLaC' and a WAV one with 'RIFF', so the first byte tells them apart. Both clips fit in
    // one batch of 24 and are saved together.
    await until(async () => (await read('syl/ruka/0'))?.[0] === 'f'.charCodeAt(0));
    for (const key of ['word/ruka', 'syl/ruka/0']) {
      // Compared with the decoded WAV, not with `tone`, as 16-bit rounding has already moved the
      // samples: 0.1 is stored as 3277 and read back as about 0.10001.
      expect(decodeFlac((await read(key))!)!.samples).toEqual(decodeWav(wav)!.samples);
    }
    expect(heard('word/ruka')).toMatchObject({ ref: { uri: expect.stringMatching(/^blob:/) } });
    // `readTable` accepts version 1 but returns the table as version 2, and the conversion's write
    // stores that one.
    expect(await storage.voiceStorage.readTable()).toMatchObject({ version: VOICE_VERSION });
    expect(await storage.voiceStorage.usedBytes()).toBeLessThan(2 * wav.length);
  });

  test('a voice file of an earlier version is read in as FLAC', async () => {
    const { voice, storage } = freshVoice();
    await voice.loadParentVoice();
    const table = keepLine(EMPTY_TABLE, 'say/home.hello', {
      clips: { 'say/home.hello': 100 },
      at: '2026-12-24',
    });
    // Here `store` converts the clip before it writes, and the promise waits for both, so the clip
    // can be read back without polling.
    expect(await voice.replaceVoice(table, new Map([['say/home.hello', wav]]))).toBe(true);
    const kept = (await storage.voiceStorage.readClip('say/home.hello'))!;
    expect(decodeFlac(kept)!.samples).toEqual(decodeWav(wav)!.samples);
  });
});
