import { PACK } from '../lang';
import type { MediaRef } from '../lang/mediaTypes';
import { mediaNow, type MediaTables } from './media';
import { isReadyIn, readyWordsIn, type ReadyMaps } from './rules/ready';
import { WORDS } from './rules/words';
import type { Level, Word } from './types';

const present = (keys: readonly string[]): Record<string, true> =>
  Object.fromEntries(keys.map((k) => [k, true] as const));

// Readiness comes from the keys of the word maps alone, so that Home and the session rules never
// need the media tables themselves.
const MEDIA_KEYS = PACK.media.keys;
const SHIPPED: ReadyMaps = {
  WORD_IMAGE: present(MEDIA_KEYS.WORD_IMAGE),
  WORD_AUDIO: present(MEDIA_KEYS.WORD_AUDIO),
  SYL_AUDIO: present(MEDIA_KEYS.SYL_AUDIO) as unknown as ReadyMaps['SYL_AUDIO'],
};

// Own keys only; before the tables are fetched every lookup finds nothing (screens that show
// pictures are drawn only after the fetch).
function own<T>(name: keyof MediaTables, key: string): T | undefined {
  const map = mediaNow()?.[name] as Readonly<Record<string, T>> | undefined;
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Whether a word has its picture, word clip and syllable clips, so sessions may use it. */
export function isReady(word: Word, maps: ReadyMaps = SHIPPED): boolean {
  return isReadyIn(maps, word);
}

/** The playable words, in list order; everything that plays works on these. */
export const READY_WORDS: readonly Word[] = readyWordsIn(SHIPPED, WORDS);

/** Every word by id, ready or not, so old progress still finds its word. */
export const WORD_BY_ID: ReadonlyMap<string, Word> = new Map(WORDS.map((w) => [w.id, w]));

/** The ready words of one level in list order; empty for a level that does not exist. */
export function wordsOfLevel(level: Level): Word[] {
  return READY_WORDS.filter((w) => w.level === level);
}

/** The word's picture, or undefined. */
export function imageOf(id: string): MediaRef | undefined {
  return own<MediaRef>('WORD_IMAGE', id);
}

/** The clip of the whole word, or undefined. */
export function wordAudioOf(id: string): MediaRef | undefined {
  return own<MediaRef>('WORD_AUDIO', id);
}

/** The word's syllable clips in order, or undefined. */
export function sylAudioOf(id: string): readonly MediaRef[] | undefined {
  return own<readonly MediaRef[]>('SYL_AUDIO', id);
}

/** Clips of the typical wrong split's pieces; undefined for a word without one. */
export function pieceAudioOf(id: string): readonly MediaRef[] | undefined {
  return own<readonly MediaRef[]>('PIECE_AUDIO', id);
}

/** The clip of a letter sound ("m", "ch", "č"), or undefined. */
export function soundAudioOf(sound: string): MediaRef | undefined {
  return own<MediaRef>('SOUND_AUDIO', sound);
}

/** The picture of a magic article, or undefined. */
export function articleImageOf(id: string): MediaRef | undefined {
  return own<MediaRef>('ARTICLE_IMAGE', id);
}
