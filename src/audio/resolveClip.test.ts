/*
 * Follows a cue from its source and key, through the override layers, down to the shipped tables.
 * The first group checks the key text, the second the tables with no layers above them, and the
 * third the order in which layers are asked and how a miss falls through. The last test uses the
 * shared layer registry, so it must unregister what it adds.
 */
import { clipLayers, registerClipLayer } from './clipLayers';
import type { Cue } from './cue';
import {
  keyOf,
  makeLayeredResolver,
  sourceOf,
  tableLayer,
  type ClipLayer,
  type ResolvedClip,
} from './resolveClip';

/**
 * The gaps in the lengths are deliberate cases: `piece` has no entry for vlocka and effects have
 * no length table, so those clips must come back without `ms`.
 */
const base = tableLayer(
  {
    word: { ruka: 'w:ruka' },
    syl: { ruka: ['s:ru', 's:ka'] },
    piece: { vlocka: ['p:vlo', 'p:cka'] },
    sound: { č: 'snd:c' },
    say: { 'home.hello': ['ui:hello'], 'quiz.split': ['ui:split.1', 'ui:split.2'] },
    article: { elixir_ruzovy: 'art:elixir' },
    fx: { clap: 'fx:clap' },
  },
  {
    word: { ruka: 601 },
    syl: { ruka: [300, 280] },
    piece: {},
    sound: { č: 420 },
    say: { 'home.hello': [900], 'quiz.split': [1700, 4100] },
    article: {},
  },
);

/** A layer holding the given clips by key, as stored recordings are filed. */
function layerOf(clips: Record<string, ResolvedClip>): ClipLayer {
  // Finds by key alone and ignores the source, so these keys must match the text keyOf builds,
  // such as "syl/ruka/0".
  return (_source, key) => clips[key] ?? null;
}

describe('a cue names one source and one key', () => {
  test.each<[Cue, string | null]>([
    [{ word: 'ruka' }, 'word/ruka'],
    [{ syl: ['ruka', 1] }, 'syl/ruka/1'],
    [{ piece: ['vlocka', 0] }, 'piece/vlocka/0'],
    [{ sound: 'č' }, 'sound/č'],
    [{ say: 'home.hello' }, 'say/home.hello'],
    [{ article: 'elixir_ruzovy' }, 'article/elixir_ruzovy'],
    [{ fx: 'clap' }, 'fx/clap'],
    [{ pause: 300 }, null],
    [{ clip: 'x' }, null],
  ])('%j is %s', (cue, key) => {
    // A pause or a bare clip has no source; the null passes through instead of reaching keyOf,
    // which needs an object.
    const source = sourceOf(cue);
    expect(source && keyOf(source)).toBe(key);
  });
});

describe('the shipped tables as the base', () => {
  const resolve = makeLayeredResolver(base, () => []);

  // The edges: ruka has two syllables, so index 1 gives the 280 ms clip and index 2 is past the
  // end and gives null. "constructor" exists on every plain object's prototype, so it gives null
  // only because the lookup takes own keys.
  test.each<[string, Cue, ResolvedClip | null]>([
    ['a word with its length', { word: 'ruka' }, { ref: 'w:ruka', ms: 601 }],
    ['a syllable with its own length', { syl: ['ruka', 1] }, { ref: 's:ka', ms: 280 }],
    ['a syllable beyond the list', { syl: ['ruka', 2] }, null],
    ['a piece of unknown length', { piece: ['vlocka', 1] }, { ref: 'p:cka' }],
    ['a text in one clip', { say: 'home.hello' }, { ref: 'ui:hello', ms: 900 }],
    [
      'a long text: its second clip follows the first',
      { say: 'quiz.split' },
      { ref: 'ui:split.1', ms: 1700, more: [{ ref: 'ui:split.2', ms: 4100 }] },
    ],
    ['an effect', { fx: 'clap' }, { ref: 'fx:clap' }],
    ['an unknown word', { word: 'constructor' }, null],
    ['a bare clip', { clip: 'mine' }, { ref: 'mine' }],
    ['a pause', { pause: 10 }, null],
  ])('%s', (_name, cue, expected) => {
    expect(resolve(cue)).toEqual(expected);
  });
});

describe('override layers', () => {
  const voice = layerOf({
    'word/ruka': { ref: { uri: 'blob:ruka' }, ms: 5400 },
    'syl/ruka/0': { ref: { uri: 'blob:ru' }, ms: 700 },
  });
  const pack = layerOf({
    'word/ruka': { ref: 'pack:ruka', ms: 650 },
    'say/home.hello': { ref: 'pack:hello', ms: 1000 },
  });

  test('a layer answers first and leaves what it lacks to the layers below', () => {
    // The list order decides: both layers hold word/ruka, and voice wins because it stands first.
    const resolve = makeLayeredResolver(base, () => [voice, pack]);
    expect(resolve({ word: 'ruka' })).toEqual({ ref: { uri: 'blob:ruka' }, ms: 5400 });
    expect(resolve({ syl: ['ruka', 0] })).toEqual({ ref: { uri: 'blob:ru' }, ms: 700 });
    // The parent recorded the first syllable only: the second stays the shipped one.
    expect(resolve({ syl: ['ruka', 1] })).toEqual({ ref: 's:ka', ms: 280 });
    // Falls through one step: voice lacks this key, pack has it, and the shipped 900 ms clip is
    // never reached.
    expect(resolve({ say: 'home.hello' })).toEqual({ ref: 'pack:hello', ms: 1000 });
  });

  test("a whole recorded take of a long text replaces both of Drobko's clips", () => {
    // A layer's answer is returned as it is, not merged with the base, so no `more` from the
    // shipped pair may remain in the result.
    const whole = layerOf({ 'say/quiz.split': { ref: { uri: 'blob:split' }, ms: 7000 } });
    const resolve = makeLayeredResolver(base, () => [whole]);
    expect(resolve({ say: 'quiz.split' })).toEqual({ ref: { uri: 'blob:split' }, ms: 7000 });
  });

  test('a registered layer counts from the next lookup and is gone once unregistered', () => {
    // Passes the function itself, not its result: it is called on each lookup, so one resolver
    // sees layers come and go.
    const resolve = makeLayeredResolver(base, clipLayers);
    const offPack = registerClipLayer(pack);
    // Registered last, so it is asked first, ahead of the pack.
    const offVoice = registerClipLayer(voice);
    expect(resolve({ word: 'ruka' })?.ref).toEqual({ uri: 'blob:ruka' });
    offVoice();
    expect(resolve({ word: 'ruka' })?.ref).toBe('pack:ruka');
    // A second call of the same unregister changes nothing.
    offVoice();
    offPack();
    expect(resolve({ word: 'ruka' })?.ref).toBe('w:ruka');
    expect(clipLayers()).toEqual([]);
  });
});
