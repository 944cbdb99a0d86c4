import type { Word } from '../../content/types';
import type { Profile, WordProgress } from '../../profile/model/types';

/** How well the child does with one family of word patterns. */
export type PatternStat = { pattern: string; attempts: number; correct: number; rate: number };

/**
 * Played words summed per pattern group, weakest group first; ties keep first-seen order. The
 * language pack groups the patterns (`groupOf`, the pack's `patternGroup`).
 */
export function patternStats(
  words: readonly Word[],
  profile: Profile,
  groupOf: (pattern: string) => string,
): PatternStat[] {
  const groups = new Map<string, PatternStat>();
  for (const w of words) {
    const p = profile.words[w.id];
    if (!p || p.attempts === 0) continue;
    const key = groupOf(w.pattern);
    const g = groups.get(key) ?? { pattern: key, attempts: 0, correct: 0, rate: 0 };
    g.attempts += p.attempts;
    g.correct += p.correct;
    groups.set(key, g);
  }
  const list = [...groups.values()].map((g) => ({
    ...g,
    rate: g.attempts > 0 ? g.correct / g.attempts : 0,
  }));
  // Array.prototype.sort is stable.
  return list.sort((a, b) => a.rate - b.rate);
}

/** Words of the list last answered wrong, newest first; records without a time come last. */
export function troubleWords(words: readonly Word[], profile: Profile): WordProgress[] {
  const ids = new Set(words.map((w) => w.id));
  const list = Object.values(profile.words).filter(
    (p) => ids.has(p.id) && p.lastResult === 'wrong',
  );
  return list.sort((a, b) => {
    const x = a.lastAt ?? '';
    const y = b.lastAt ?? '';
    return x === y ? 0 : x < y ? 1 : -1;
  });
}
