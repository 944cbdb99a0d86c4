import type { Word } from '../types';

/** The three word maps a word needs before it can be played. */
export type ReadyMaps = {
  WORD_IMAGE: Readonly<Record<string, unknown>>;
  WORD_AUDIO: Readonly<Record<string, unknown>>;
  SYL_AUDIO: Readonly<Record<string, readonly unknown[] | undefined>>;
};

/** Whether the map has the key; a loaded-on-first-use entry counts without being loaded. */
function holds(map: Readonly<Record<string, unknown>>, key: string): boolean {
  const entry = Object.getOwnPropertyDescriptor(map, key);
  if (!entry) return false;
  return entry.get !== undefined || entry.value != null;
}

/** Whether the maps carry the word's picture, word clip and syllable list (of any length). */
export function isReadyIn(maps: ReadyMaps, word: Word): boolean {
  return (
    holds(maps.WORD_IMAGE, word.id) &&
    holds(maps.WORD_AUDIO, word.id) &&
    holds(maps.SYL_AUDIO, word.id)
  );
}

/** The playable words of a list, in list order. */
export function readyWordsIn(maps: ReadyMaps, words: readonly Word[]): Word[] {
  return words.filter((w) => isReadyIn(maps, w));
}
