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
} from './media.generated';
import type { MediaMap, MediaListMap, MediaRef } from './mediaTypes';
import { isReadyIn, readyWordsIn, type ReadyMaps } from './rules/ready';
import { WORDS } from './rules/words';
import type { Level, Word } from './types';

export {
  ARTICLE_AUDIO,
  ARTICLE_IMAGE,
  CLIP_MS,
  PIECE_AUDIO,
  SOUND_AUDIO,
  SYL_AUDIO,
  UI_AUDIO,
  WORD_AUDIO,
  WORD_IMAGE,
};

const SHIPPED: ReadyMaps = { WORD_IMAGE, WORD_AUDIO, SYL_AUDIO };

const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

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
  return own<MediaRef>(WORD_IMAGE as MediaMap, id);
}

/** The clip of the whole word, or undefined. */
export function wordAudioOf(id: string): MediaRef | undefined {
  return own<MediaRef>(WORD_AUDIO as MediaMap, id);
}

/** The word's syllable clips in order, or undefined. */
export function sylAudioOf(id: string): readonly MediaRef[] | undefined {
  return own<readonly MediaRef[]>(SYL_AUDIO as MediaListMap, id);
}

/** Clips of the typical wrong split's pieces; undefined for a word without one. */
export function pieceAudioOf(id: string): readonly MediaRef[] | undefined {
  return own<readonly MediaRef[]>(PIECE_AUDIO as MediaListMap, id);
}

/** The clip of a letter sound ("m", "ch", "č"), or undefined. */
export function soundAudioOf(sound: string): MediaRef | undefined {
  return own<MediaRef>(SOUND_AUDIO as MediaMap, sound);
}
