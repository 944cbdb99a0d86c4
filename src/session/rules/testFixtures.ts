import type { Level, Word } from '../../content/types';
import { emptyProfile, emptyWord } from '../../profile/model/profile';
import type { Profile, WordProgress } from '../../profile/model/types';

/** A bare word record for rule tests. */
export function word(id: string, level: Level = 1, pattern = 'open'): Word {
  return { id, word: id, syllables: [id], level, pattern, firstSound: id[0], wrongSplit: null };
}

/** `count` words of a level, ids prefixed by the level. */
export function wordsOf(level: Level, count: number, pattern = 'open'): Word[] {
  return Array.from({ length: count }, (_, i) => word(`l${level}w${i}`, level, pattern));
}

/** A profile whose word entries are patched onto empty ones. */
export function profileWith(
  entries: Record<string, Partial<WordProgress>>,
  patch: Partial<Profile> = {},
): Profile {
  const p = emptyProfile();
  for (const [id, e] of Object.entries(entries)) p.words[id] = { ...emptyWord(id), ...e };
  return { ...p, ...patch };
}

/** A seeded source of uniform numbers in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
