/*
 * Checks the generated media index against the files on disk, against the words, texts and
 * articles it serves, and against its own table of clip lengths. File paths are taken from the
 * index's source text through requiredFiles, while keys and list lengths come from the imported
 * maps. Some tests go through the content lookups instead; those read the tables that loadMedia
 * has stored, so they find clips only once it has resolved.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import {
  ARTICLE_AUDIO,
  ARTICLE_IMAGE,
  CLIP_MS,
  PIECE_AUDIO,
  SOUND_AUDIO,
  SYL_AUDIO,
  UI_AUDIO,
  WORD_AUDIO,
  WORD_IMAGE,
} from '../lang/sk/media.generated';
import { MEDIA_KEYS } from '../lang/sk/mediaKeys.generated';
import { ARTICLES, UI_TEXT, WORDS, pieceAudioOf, soundAudioOf, sylAudioOf } from '.';

const HERE = __dirname;
/**
 * Read as text because the file paths stand only in the require calls, not in the keys of the
 * imported maps.
 */
const INDEX = readFileSync(join(HERE, '../lang/sk/media.generated.ts'), 'utf8');
/**
 * Kept in the order of the generated map, plain letters before accented ones, because one test
 * compares the two without sorting.
 */
const SOUND_KEYS = [
  'a',
  'b',
  'c',
  'ch',
  'd',
  'e',
  'f',
  'g',
  'h',
  'i',
  'j',
  'k',
  'l',
  'm',
  'n',
  'o',
  'p',
  'r',
  's',
  't',
  'u',
  'v',
  'z',
  'č',
  'ď',
  'ľ',
  'ň',
  'š',
  'ť',
  'ž',
];
/**
 * Relative to this folder. Each is listed without its subfolders, so a new media folder has to be
 * added here before its stray files are noticed.
 */
const MEDIA_DIRS = [
  'images',
  'articles',
  'audio/word',
  'audio/syl',
  'audio/piece',
  'audio/sound',
  'audio/ui',
  'audio/article',
];

/** The files each map of the generated index requires, read from its source. */
function requiredFiles(map: string): string[] {
  // The colon keeps a map's name from matching a longer one that begins with it. The block ends at
  // the first closing brace at the start of a line, so the function relies on the generator's
  // layout.
  const start = INDEX.indexOf(`export const ${map}:`);
  const block = INDEX.slice(start, INDEX.indexOf('\n};', start));
  // The captured part is relative to src/content, so it can be joined to HERE and compared with
  // the folder listings as it is.
  return [...block.matchAll(/require\('\.\.\/\.\.\/content\/([^']+)'\)/g)].map((m) => m[1]);
}

/**
 * Sorts a copy, so the imported lists keep their order for the tests that depend on it.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

describe('the media catalogue', () => {
  const maps = [
    'WORD_IMAGE',
    'WORD_AUDIO',
    'SYL_AUDIO',
    'PIECE_AUDIO',
    'SOUND_AUDIO',
    'UI_AUDIO',
    'ARTICLE_IMAGE',
    'ARTICLE_AUDIO',
  ];
  const all = maps.flatMap(requiredFiles);

  test('names 1,337 distinct files, each present and not empty', () => {
    // Two keys that require the same file would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(1337);
    const bad = all.filter((f) => !existsSync(join(HERE, f)) || statSync(join(HERE, f)).size === 0);
    expect(bad).toEqual([]);
  });

  // The other direction of the check above: a picture or clip left behind after its key was
  // removed fails here. Files with other extensions are ignored.
  test('ships no file the index does not name', () => {
    const onDisk = MEDIA_DIRS.flatMap((d) =>
      readdirSync(join(HERE, d))
        .filter((f) => /\.(webp|png|mp3)$/.test(f))
        .map((f) => `${d}/${f}`),
    );
    expect(sorted(onDisk)).toEqual(sorted(all));
  });

  // The eight counts add up to the 1,337 files above, so a change to one map's count changes that
  // total as well.
  test.each([
    ['WORD_IMAGE', 164],
    ['WORD_AUDIO', 164],
    ['SYL_AUDIO', 485],
    ['PIECE_AUDIO', 363],
    ['SOUND_AUDIO', 30],
    // 54 texts, the 7 long ones in two clips.
    ['UI_AUDIO', 59],
    ['ARTICLE_IMAGE', 36],
    ['ARTICLE_AUDIO', 36],
  ])('%s holds %i files', (map, n) => {
    expect(requiredFiles(map)).toHaveLength(n);
  });

  test('the word maps have exactly the word ids, with a clip per syllable and per piece', () => {
    const ids = sorted(WORDS.map((w) => w.id));
    expect(sorted(Object.keys(WORD_IMAGE))).toEqual(ids);
    expect(sorted(Object.keys(WORD_AUDIO))).toEqual(ids);
    expect(sorted(Object.keys(SYL_AUDIO))).toEqual(ids);
    expect(sorted(Object.keys(PIECE_AUDIO))).toEqual(
      sorted(WORDS.filter((w) => w.wrongSplit).map((w) => w.id)),
    );
    // The id is put in each pair so that a failure names the word. A word without a wrong split
    // gives null on both sides and passes.
    for (const w of WORDS) {
      expect([w.id, SYL_AUDIO[w.id].length]).toEqual([w.id, w.syllables.length]);
      expect([w.id, PIECE_AUDIO[w.id]?.length ?? null]).toEqual([
        w.id,
        w.wrongSplit?.length ?? null,
      ]);
    }
  });

  // The catalogue decides readiness from the keys table without loading the media tables, so the
  // two must agree. Comparing unsorted checks the order as well.
  test.each(['WORD_IMAGE', 'WORD_AUDIO', 'SYL_AUDIO'] as const)(
    'the keys table has the keys of %s, in order',
    (name) => {
      const maps = { WORD_IMAGE, WORD_AUDIO, SYL_AUDIO };
      expect(MEDIA_KEYS[name]).toEqual(Object.keys(maps[name]));
    },
  );

  test('files are named from their keys', () => {
    expect(requiredFiles('WORD_IMAGE')).toContain('images/ruka.webp');
    expect(requiredFiles('SYL_AUDIO')).toEqual(
      expect.arrayContaining(['audio/syl/ruka_0.mp3', 'audio/syl/ruka_1.mp3']),
    );
    expect(requiredFiles('PIECE_AUDIO')).toEqual(
      expect.arrayContaining(['audio/piece/vlocka_0.mp3', 'audio/piece/vlocka_1.mp3']),
    );
    // A text with several clips numbers its files from 1, whereas syllable and piece files count
    // from 0.
    expect(requiredFiles('UI_AUDIO')).toContain('audio/ui/build.task.mp3');
    expect(UI_AUDIO['quiz.split']).toHaveLength(2);
    expect(requiredFiles('UI_AUDIO')).toEqual(
      expect.arrayContaining(['audio/ui/quiz.split.1.mp3', 'audio/ui/quiz.split.2.mp3']),
    );
    expect(requiredFiles('ARTICLE_IMAGE')).toContain('articles/elixir_ruzovy.webp');
    // Accented sounds are named by code point, in hex padded to four digits: č is U+010D, which
    // gives _010d.mp3.
    expect(requiredFiles('SOUND_AUDIO')).toEqual(
      expect.arrayContaining(
        ['č', 'ď', 'ľ', 'ň', 'š', 'ť', 'ž'].map(
          (k) => `audio/sound/_${k.codePointAt(0)!.toString(16).padStart(4, '0')}.mp3`,
        ),
      ),
    );
    expect(requiredFiles('SOUND_AUDIO')).toContain('audio/sound/_010d.mp3');
  });

  test('the sound, text and article maps have exactly their keys', () => {
    expect(Object.keys(SOUND_AUDIO)).toEqual(SOUND_KEYS);
    expect(sorted(Object.keys(UI_AUDIO))).toEqual(sorted(Object.keys(UI_TEXT)));
    expect(sorted(Object.keys(ARTICLE_IMAGE))).toEqual(sorted(ARTICLES.map((a) => a.id)));
    expect(sorted(Object.keys(ARTICLE_AUDIO))).toEqual(sorted(ARTICLES.map((a) => a.id)));
  });

  test('every first sound of the words has a clip', () => {
    for (const w of WORDS)
      expect([w.word, soundAudioOf(w.firstSound) != null]).toEqual([w.word, true]);
  });
});

describe('media lookups', () => {
  test('a syllable index past the end gives nothing', () => {
    expect(sylAudioOf('ruka')).toHaveLength(2);
    expect(sylAudioOf('ruka')?.[2]).toBeUndefined();
  });

  test('pieces exist only for words with a wrong split', () => {
    expect(pieceAudioOf('ruka')).toBeUndefined();
    expect(pieceAudioOf('vlocka')).toHaveLength(2);
  });

  // Lookups accept own keys only, so toString, which plain objects inherit, must not pass for a
  // sound.
  test.each([
    ['ch', true],
    ['č', true],
    ['x', false],
    ['toString', false],
  ])('the sound "%s" has a clip: %s', (key, has) => {
    expect(soundAudioOf(key) != null).toBe(has);
  });

  test('unknown ids give nothing, even names of object members', () => {
    expect(sylAudioOf('constructor')).toBeUndefined();
    expect(pieceAudioOf('nope')).toBeUndefined();
  });
});

describe('clip lengths', () => {
  // The cue runner's watchdog waits by these, so every clip must have one, and a sane one.
  test.each([
    ['word', WORD_AUDIO, CLIP_MS.word],
    ['sound', SOUND_AUDIO, CLIP_MS.sound],
    ['article', ARTICLE_AUDIO, CLIP_MS.article],
  ])('every %s clip has its length', (_field, clips, lengths) => {
    // Keys are compared both ways, so a length left over from a removed clip fails just as a
    // missing one does.
    expect(Object.keys(lengths).sort()).toEqual(Object.keys(clips).sort());
    for (const ms of Object.values(lengths)) expect(ms).toBeGreaterThan(50);
  });

  test.each([
    ['syl', SYL_AUDIO, CLIP_MS.syl],
    ['piece', PIECE_AUDIO, CLIP_MS.piece],
    ['say', UI_AUDIO, CLIP_MS.say],
  ])('every %s list has a length per clip', (_field, clips, lengths) => {
    expect(Object.keys(lengths).sort()).toEqual(Object.keys(clips).sort());
    for (const [id, list] of Object.entries(clips)) {
      // Lengths are matched to clips by index, so a list one entry short would leave its last clip
      // without a length.
      expect(lengths[id]).toHaveLength(list.length);
      for (const ms of lengths[id]) expect(ms).toBeGreaterThan(50);
    }
  });
});
