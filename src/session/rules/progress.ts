import { LEVEL_NUMBERS, type ActivityKey, type Level, type Word } from '../../content/types';
import type { Profile } from '../../profile/model/types';

/** The most stars a level can show. */
export const STARS_PER_LEVEL = 3;

/**
 * The activities Home's play control moves through: the one for a level nothing of which is
 * solved yet, the practice list until the level is 70 % solved, and the full mix after that
 * (which reviews play too). The activities' descriptors give the lists.
 */
export type Rotation = {
  start: ActivityKey;
  practice: readonly ActivityKey[];
  mix: readonly ActivityKey[];
};

/** What Home's play control starts next. */
export type Suggestion = { level: Level; activity: ActivityKey };

// The share of a level's words to solve before the next level opens: solved / total >= 0.7,
// exactly, in whole numbers.
function reachesShare(solved: number, total: number): boolean {
  return 10 * solved >= 7 * total;
}

/** How many words of the list belong to the level. */
export function levelTotal(level: Level, words: readonly Word[]): number {
  let n = 0;
  for (const w of words) if (w.level === level) n += 1;
  return n;
}

/** Words of the level answered right at least once; a later wrong answer does not undo it. */
export function solvedCount(level: Level, words: readonly Word[], profile: Profile): number {
  let n = 0;
  for (const w of words) {
    if (w.level === level && (profile.words[w.id]?.correct ?? 0) >= 1) n += 1;
  }
  return n;
}

/** Three stars need every word; two need two thirds, one a third. */
export function starsFor(solved: number, total: number): number {
  if (total <= 0) return 0;
  if (solved >= total) return STARS_PER_LEVEL;
  return Math.max(0, Math.min(STARS_PER_LEVEL - 1, Math.floor((solved * STARS_PER_LEVEL) / total)));
}

/** Open when every lower level that has words has 70 % of them solved; empty levels are skipped. */
export function isUnlocked(level: Level, words: readonly Word[], profile: Profile): boolean {
  if (level <= 1 || profile.settings.unlockAll) return true;
  for (const below of LEVEL_NUMBERS) {
    if (below >= level) break;
    const n = levelTotal(below, words);
    if (n > 0 && !reachesShare(solvedCount(below, words, profile), n)) return false;
  }
  return true;
}

/** How far a level is from opening: words solved of the level before, of those it needs. */
export type UnlockProgress = { solved: number; needed: number };

/**
 * The progress a closed level shows: the solved words of the nearest lower level that has words,
 * against the 70 % of them it needs (capped there). Level 1, or a level with no words below it,
 * needs nothing.
 */
export function unlockProgress(
  level: Level,
  words: readonly Word[],
  profile: Profile,
): UnlockProgress {
  for (let below = level - 1; below >= 1; below -= 1) {
    const n = levelTotal(below as Level, words);
    if (n === 0) continue;
    const needed = Math.ceil((7 * n) / 10);
    return { solved: Math.min(needed, solvedCount(below as Level, words, profile)), needed };
  }
  return { solved: 0, needed: 0 };
}

/** The highest open level that has words; 1 when none does. */
export function currentLevel(words: readonly Word[], profile: Profile): Level {
  let current: Level = 1;
  for (const level of LEVEL_NUMBERS) {
    if (levelTotal(level, words) > 0 && isUnlocked(level, words, profile)) current = level;
  }
  return current;
}

/**
 * The start activity first; practice activities until the level is 70 % solved; then the full
 * mix. The caller varies `rotation` to move through the list.
 */
export function suggest(
  words: readonly Word[],
  profile: Profile,
  rotation: number,
  order: Rotation,
): Suggestion {
  const level = currentLevel(words, profile);
  const total = levelTotal(level, words);
  const solved = solvedCount(level, words, profile);
  const r = Math.max(0, Math.floor(rotation) || 0);
  if (solved === 0) return { level, activity: order.start };
  const list = reachesShare(solved, total) ? order.mix : order.practice;
  return { level, activity: list[r % list.length] };
}
