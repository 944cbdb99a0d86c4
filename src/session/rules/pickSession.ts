import type { Word } from '../../content/types';
import { isMastered } from '../../profile/model/profile';
import type { Profile } from '../../profile/model/types';

/** Off (a fair pick), or the word of the level's list the deterministic sessions begin at. */
export type InOrder = false | number;

/** How many words a session asks for. */
export const SESSION_SIZE = 6;

/** Uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** Fisher-Yates from the end, in place; draws exactly length - 1 numbers. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i >= 1; i -= 1) {
    // A source that ever gives 1 must not reach past the end.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** n x 0.3 and n x 0.5 rounded half up, in whole numbers. */
export function quotas(n: number): { retry: number; fresh: number } {
  return { retry: Math.floor((3 * n + 5) / 10), fresh: Math.floor((n + 1) / 2) };
}

/**
 * Chooses a session's words: up to 30 % words last answered wrong, up to half not yet mastered,
 * the rest mastered ones to keep them fresh, topped up from what is left, then shuffled. In order
 * (the deterministic mode), the words of the list as they stand from the given one on (0: its
 * first words), wrapping at its end.
 */
export function pickSession(
  words: readonly Word[],
  profile: Profile,
  size: number = SESSION_SIZE,
  random: RandomSource = Math.random,
  inOrder: InOrder = false,
): Word[] {
  const n = Math.max(0, Math.min(size, words.length));
  if (inOrder !== false) {
    const from = words.length > 0 ? inOrder % words.length : 0;
    return Array.from({ length: n }, (_, i) => words[(from + i) % words.length]);
  }

  const retry: Word[] = [];
  const fresh: Word[] = [];
  const mastered: Word[] = [];
  for (const w of words) {
    const progress = profile.words[w.id];
    if (progress?.lastResult === 'wrong') retry.push(w);
    else if (isMastered(progress)) mastered.push(w);
    else fresh.push(w);
  }
  shuffleInPlace(retry, random);
  shuffleInPlace(fresh, random);
  shuffleInPlace(mastered, random);

  const pick: Word[] = [];
  const taken = new Set<Word>();
  const take = (list: readonly Word[], quota: number): void => {
    let left = quota;
    for (const w of list) {
      if (pick.length >= n || left <= 0) return;
      if (taken.has(w)) continue;
      taken.add(w);
      pick.push(w);
      left -= 1;
    }
  };
  const q = quotas(n);
  take(retry, q.retry);
  take(fresh, q.fresh);
  take(mastered, n - pick.length);
  take([...retry, ...fresh, ...mastered], n - pick.length);
  return shuffleInPlace([...pick], random);
}
