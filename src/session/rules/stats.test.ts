/*
 * Checks the two summaries of a child's answers: success per pattern group and the list of words
 * last answered wrong. The grouping comes from the language pack's own patternGroup, so these
 * cases also pin down how the pack sorts its patterns. Each test pairs a short word list with
 * progress keyed by the same ids, because a record counts only when its word is in the list.
 */
import { PACK } from '../../lang';
import type { WordProgress } from '../../profile/model/types';
import { patternStats, troubleWords } from './stats';
import { profileWith, word } from './testFixtures';

describe('patternStats', () => {
  test('a new profile gives no groups and no trouble words', () => {
    const words = [word('ruka', 1, 'open')];
    expect(patternStats(words, profileWith({}), PACK.patternGroup)).toEqual([]);
    expect(troubleWords(words, profileWith({}))).toEqual([]);
  });

  test.each([
    ['open', 'open'],
    ['čka', 'čka'],
    ['čko', 'čko'],
    ['ček', 'ček'],
    ['bka', 'Cka'],
    ['žko', 'Cka'],
    ['pta', 'mixed'],
    ['kno', 'mixed'],
    ['mixed', 'mixed'],
  ])('pattern %s counts in %s', (pattern, group) => {
    const p = profileWith({ w: { attempts: 3, correct: 2 } });
    expect(patternStats([word('w', 1, pattern)], p, PACK.patternGroup)).toEqual([
      { pattern: group, attempts: 3, correct: 2, rate: 2 / 3 },
    ]);
  });

  test('sums per group, skips unplayed words, weakest first, ties in first-seen order', () => {
    const words = [
      word('a', 1, 'tka'),
      word('b', 1, 'open'),
      word('c', 1, 'pta'),
      word('d', 1, 'bka'),
      word('e', 1, 'čka'),
      word('f', 1, 'open'),
    ];
    // Words a and d share the group Cka: 2 + 2 attempts, 1 + 1 correct, a rate of 0.5. The group
    // čka also has 3 / 6 = 0.5, and Cka precedes it because word a comes before e. Word f has a
    // record but no attempts, so it adds nothing to open.
    const p = profileWith({
      a: { attempts: 2, correct: 1 },
      b: { attempts: 4, correct: 4 },
      c: { attempts: 1, correct: 0 },
      d: { attempts: 2, correct: 1 },
      e: { attempts: 6, correct: 3 },
      f: { attempts: 0 },
    });
    expect(
      patternStats(words, p, PACK.patternGroup).map((g) => [g.pattern, g.attempts, g.correct]),
    ).toEqual([
      ['mixed', 1, 0],
      ['Cka', 4, 2],
      ['čka', 6, 3],
      ['open', 4, 4],
    ]);
  });
});

describe('troubleWords', () => {
  test('last answered wrong, newest first, no time last, equal times in map order', () => {
    const wrong = (lastAt: string | null): Partial<WordProgress> => ({
      attempts: 1,
      lastResult: 'wrong',
      lastAt,
    });
    // Two records must stay out: d is newer than the listed wrong answers but was last answered
    // right, and gone is the newest of all but has no word in the list.
    const p = profileWith({
      a: wrong('2024-01-01T10:00:00.000Z'),
      b: wrong(null),
      c: wrong('2024-03-01T10:00:00.000Z'),
      d: { attempts: 2, correct: 1, lastResult: 'correct', lastAt: '2025-01-01T00:00:00.000Z' },
      e: wrong('2024-01-01T10:00:00.000Z'),
      gone: wrong('2026-01-01T00:00:00.000Z'),
    });
    const words = ['a', 'b', 'c', 'd', 'e'].map((id) => word(id));
    const list = troubleWords(words, p);
    // The times share one ISO format in UTC, so comparing them as strings orders them by time.
    // Words a and e have equal times and keep their order in the profile.
    expect(list.map((w) => w.id)).toEqual(['c', 'a', 'e', 'b']);
    // The records themselves, not copies.
    expect(list[0]).toBe(p.words.c);
  });
});
