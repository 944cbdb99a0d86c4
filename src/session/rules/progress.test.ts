/*
 * Checks stars, level opening and the suggested next activity against levels of realistic, uneven
 * sizes. A profile is built from a count of solved words per level, then passed with a word list
 * to the progress functions. The threshold table tests both sides of each limit, one word short
 * and exactly enough, and the later groups cover empty levels, the unlockAll switch and rotation.
 * ROTATION is the app's own list, so changing its activities changes the results expected here.
 */
import { LEVELS } from '../../content/rules/levels';
import type { Level, Word } from '../../content/types';
import type { Profile, WordProgress } from '../../profile/model/types';
import { ROTATION } from '../../screens/activities';
import {
  currentLevel,
  isUnlocked,
  levelTotal,
  solvedCount,
  starsFor,
  suggest,
  unlockProgress,
} from './progress';
import { profileWith, wordsOf } from './testFixtures';

/**
 * Word counts by level: index i belongs to level i + 1. The threshold table repeats these numbers,
 * so the two must change together.
 */
const SIZES = [24, 30, 37, 34, 24, 15];
const ALL: Word[] = SIZES.flatMap((n, i) => wordsOf(LEVELS[i], n));

/** A profile in which the first `solved[i]` words of level i + 1 were answered right once. */
function solvedProfile(solved: number[], patch: Partial<Profile> = {}): Profile {
  // Calling wordsOf with a smaller count must yield the same ids as the start of that level in
  // ALL, or the records would match no word. Words past the count get no record and so count as
  // unsolved.
  const entries: Record<string, Partial<WordProgress>> = {};
  solved.forEach((count, i) => {
    for (const w of wordsOf(LEVELS[i], count)) entries[w.id] = { attempts: 1, correct: 1 };
  });
  return profileWith(entries, patch);
}

describe('starsFor', () => {
  test.each([
    [0, 0, 0],
    [5, 0, 0],
    [23, 24, 2],
    [24, 24, 3],
    [30, 24, 3],
    [7, 24, 0],
  ])('%i of %i gives %i', (solved, total, stars) => {
    // 23 of 24 gives floor(69 / 24) = 2, since the third star needs every word, and 7 of 24 gives
    // floor(21 / 24) = 0. A total of 0 is answered before the check for a full level, so 0 of 0
    // earns no stars.
    expect(starsFor(solved, total)).toBe(stars);
  });
});

describe('the threshold table', () => {
  // For 37 words, 12 solved gives floor(36 / 37) = 0 stars and 13 gives floor(39 / 37) = 1; 25 is
  // the first count to give 2. The next level opens at 26, because 260 >= 259 while 250 is not.
  test.each<[Level, number, number, number, number]>([
    [1, 24, 8, 16, 17],
    [2, 30, 10, 20, 21],
    [3, 37, 13, 25, 26],
    [4, 34, 12, 23, 24],
    [5, 24, 8, 16, 17],
    [6, 15, 5, 10, 11],
  ])(
    'level %i: %i words, stars from %i and %i, next opens from %i',
    (level, total, one, two, opens) => {
      expect(levelTotal(level, ALL)).toBe(total);
      expect(starsFor(one - 1, total)).toBe(0);
      expect(starsFor(one, total)).toBe(1);
      expect(starsFor(two - 1, total)).toBe(1);
      expect(starsFor(two, total)).toBe(2);
      expect(starsFor(total - 1, total)).toBe(2);
      expect(starsFor(total, total)).toBe(3);

      // Every lower level is fully solved; only this level's count decides.
      const below = SIZES.slice(0, level - 1);
      const before = solvedProfile([...below, opens - 1]);
      const at = solvedProfile([...below, opens]);
      expect(solvedCount(level, ALL, at)).toBe(opens);
      // Without the levels above, this level stays the current one.
      const upTo = ALL.filter((w) => w.level <= level);
      // With rotation 1, the practice list gives repeat and the full mix gives build, so the
      // activity reveals which list was used on each side of the threshold.
      expect(suggest(upTo, before, 1, ROTATION)).toEqual({ level, activity: 'repeat' });
      expect(suggest(upTo, at, 1, ROTATION)).toEqual({ level, activity: 'build' });
      // Level 6 is the last one and has no next level to open.
      if (level < 6) {
        expect(isUnlocked((level + 1) as Level, ALL, before)).toBe(false);
        expect(isUnlocked((level + 1) as Level, ALL, at)).toBe(true);
        // The closed level's progress fills exactly as it opens.
        expect(unlockProgress((level + 1) as Level, ALL, before)).toEqual({
          solved: opens - 1,
          needed: opens,
        });
        expect(unlockProgress((level + 1) as Level, ALL, at)).toEqual({
          solved: opens,
          needed: opens,
        });
      }
    },
  );
});

describe('levels and suggestions', () => {
  test('a new profile: only level 1 is open and Home suggests learning it', () => {
    const p = profileWith({});
    expect(LEVELS.map((l) => isUnlocked(l, ALL, p))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(currentLevel(ALL, p)).toBe(1);
    // With nothing solved the start activity wins, whatever the rotation.
    expect(suggest(ALL, p, 3, ROTATION)).toEqual({ level: 1, activity: 'learn' });
  });

  test('unlockAll opens every level and works on level 6', () => {
    // Spreading the default settings keeps the other switches as they are and changes only
    // unlockAll.
    const p = solvedProfile([], { settings: { ...profileWith({}).settings, unlockAll: true } });
    expect(LEVELS.every((l) => isUnlocked(l, ALL, p))).toBe(true);
    expect(currentLevel(ALL, p)).toBe(6);
    expect(suggest(ALL, p, 0, ROTATION)).toEqual({ level: 6, activity: 'learn' });
  });

  test('16 of 24 keep level 2 closed; 17 open it and it is learned first', () => {
    // Of 24 words, 16 give 160 < 168 and 17 give 170 >= 168.
    expect(isUnlocked(2, ALL, solvedProfile([16]))).toBe(false);
    expect(suggest(ALL, solvedProfile([16]), 1, ROTATION)).toEqual({
      level: 1,
      activity: 'repeat',
    });
    expect(currentLevel(ALL, solvedProfile([17]))).toBe(2);
    expect(suggest(ALL, solvedProfile([17]), 1, ROTATION)).toEqual({ level: 2, activity: 'learn' });
  });

  test('a level without words is skipped and never current', () => {
    const words = ALL.filter((w) => w.level !== 2);
    const p = solvedProfile([17]);
    // Level 2 depends on level 1 alone, so it counts as open even without words. Level 3 skips the
    // empty level and also rests on level 1, and currentLevel passes over level 2 because its
    // total is 0.
    expect(isUnlocked(2, words, p)).toBe(true);
    expect(isUnlocked(3, words, p)).toBe(true);
    expect(currentLevel(words, p)).toBe(3);
    expect(isUnlocked(3, words, solvedProfile([16]))).toBe(false);
  });

  test('a word answered wrong after a right answer stays solved', () => {
    const w = wordsOf(1, 1)[0];
    // Solving is read from the correct count, not from lastResult.
    const p = profileWith({ [w.id]: { attempts: 2, correct: 1, lastResult: 'wrong' } });
    expect(solvedCount(1, ALL, p)).toBe(1);
  });

  test('with no words at all the current level is 1', () => {
    expect(currentLevel([], profileWith({}))).toBe(1);
  });

  // The last row checks wrapping: it agrees with a practice list of four entries (7 % 4 = 3) and a
  // mix of five (7 % 5 = 2), repeating the results of rows 3 and 2.
  test.each([
    [0, 'quiz', 'quiz'],
    [1, 'repeat', 'build'],
    [2, 'quiz', 'clap'],
    [3, 'scissors', 'scissors'],
    [4, 'quiz', 'repeat'],
    [7, 'scissors', 'clap'],
  ])('rotation %i: practice %s, full mix %s', (rotation, practice, full) => {
    // With no words above level 1, solving 17 cannot move the suggestion to a new level, so it
    // stays here and switches to the mix.
    const level1 = wordsOf(1, 24);
    // One solved word is enough to leave the start activity while staying far below 70 %.
    expect(suggest(level1, solvedProfile([1]), rotation, ROTATION).activity).toBe(practice);
    expect(suggest(level1, solvedProfile([17]), rotation, ROTATION).activity).toBe(full);
  });
});

describe('unlockProgress', () => {
  // 70 % is rounded up to whole words: 16.8 of 24 becomes 17, and 30 needs 21. Only the nearest
  // lower level with words is reported, so level 3 ignores the 24 solved in level 1 unless level 2
  // is empty.
  test.each([
    ['level 1 needs nothing', 1, [0], ALL, { solved: 0, needed: 0 }],
    ['level 2 counts level 1', 2, [5], ALL, { solved: 5, needed: 17 }],
    ['more than needed is capped', 2, [24], ALL, { solved: 17, needed: 17 }],
    ['level 3 counts level 2 only', 3, [24, 3], ALL, { solved: 3, needed: 21 }],
    [
      'a level without words below is skipped',
      3,
      [6],
      ALL.filter((w) => w.level !== 2),
      { solved: 6, needed: 17 },
    ],
  ] as const)('%s', (_name, level, solved, words, expected) => {
    expect(unlockProgress(level, words, solvedProfile([...solved]))).toEqual(expected);
  });
});
