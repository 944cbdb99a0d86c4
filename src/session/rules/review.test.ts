/*
 * Checks which words come up for review, when a review is offered, and the day counts shown to the
 * parent. Profiles are made by replaying answers through the real reducer with reviewCard as the
 * scheduler, so due dates and day tallies come from the same path as in play. The review functions
 * then read those profiles at one fixed moment, NOW. A change to the scheduling intervals would
 * therefore change the expected lists here.
 */
import { emptyProfile, reducer } from '../../profile/model/profile';
import { reviewCard } from '../../profile/model/schedule';
import type { Profile } from '../../profile/model/types';
import { ROTATION } from '../../screens/activities';
import {
  REVIEW_MIN_DUE,
  comingDue,
  dueWords,
  lastDays,
  pickReview,
  reviewActivity,
  reviewOffered,
} from './review';
import { wordsOf } from './testFixtures';

const DAY = 86_400_000;
const NOW = new Date('2026-12-25T12:00:00.000Z');
const L1 = wordsOf(1, 6);
const L2 = wordsOf(2, 6);
const WORDS = [...L1, ...L2];

/** A profile in which each word was last answered `daysAgo` days before NOW, as graded. */
function played(entries: [id: string, daysAgo: number, correct: boolean][]): Profile {
  // Each answer is applied at its own past time, and the profile it returns feeds the next one. A
  // negative daysAgo places the answer after NOW, which the clock test relies on.
  return entries.reduce(
    (p, [wordId, daysAgo, correct]) =>
      reducer(
        p,
        { type: 'RESULT', wordId, correct, firstTry: correct, sessionId: 's', wrongSplit: null },
        new Date(NOW.getTime() - daysAgo * DAY),
        reviewCard,
      ),
    emptyProfile(),
  );
}

describe('the review pick', () => {
  test('due words of every level, most overdue first; words not yet due stay out', () => {
    // Right first time: due after 3 days; wrong: after 1 day.
    const p = played([
      ['l1w0', 4, true], // 1 day overdue
      ['l2w3', 10, true], // 7 days overdue
      ['l1w1', 2, true], // due tomorrow
      ['l2w0', 3, false], // 2 days overdue
      ['l1w2', 5, false], // 4 days overdue
    ]);
    expect(dueWords(WORDS, p, NOW).map((w) => w.id)).toEqual(['l2w3', 'l1w2', 'l2w0', 'l1w0']);
  });

  test('takes six at most, and only words of the list it is given', () => {
    // The word at index i was answered 20 + i days ago, so the end of the list is the most
    // overdue. The six places all go to level 2, from l2w5 at 31 days down to l2w0 at 26.
    const p = played(WORDS.map((w, i) => [w.id, 20 + i, true] as [string, number, boolean]));
    const pick = pickReview(WORDS, p, NOW);
    expect(pick.map((w) => w.id)).toEqual(['l2w5', 'l2w4', 'l2w3', 'l2w2', 'l2w1', 'l2w0']);
    // Level 2 words are due as well in this profile, but the list passed in limits the pick.
    expect(pickReview(L1, p, NOW).every((w) => w.level === 1)).toBe(true);
  });

  test(`is offered from ${REVIEW_MIN_DUE} due words`, () => {
    const ids = ['l1w0', 'l1w1', 'l2w0', 'l2w1'];
    // Right answers from 9 days ago are past their 3-day interval, so every listed word is due and
    // only the count decides: three fall one short of REVIEW_MIN_DUE.
    const three = played(ids.slice(0, 3).map((id) => [id, 9, true]));
    const four = played(ids.map((id) => [id, 9, true]));
    expect(reviewOffered(WORDS, three, NOW)).toBe(false);
    expect(reviewOffered(WORDS, four, NOW)).toBe(true);
    expect(reviewOffered(WORDS, emptyProfile(), NOW)).toBe(false);
  });

  test('a card reviewed under a clock set years ahead is neither lost nor put off for years', () => {
    // The first answer is stamped about five years after NOW, as if the clock had since been set
    // back.
    const ahead = played([
      ['l1w0', -5 * 365, true],
      ['l1w1', 4, true],
    ]);
    // Back at the right time, the word is due at once (after the one a day overdue).
    expect(dueWords(WORDS, ahead, NOW)).toEqual([L1[1], L1[0]]);
  });

  test('moves through the activities of the full mix, never Learn', () => {
    // Ten rotations go twice round the five activities, so wrapping is covered too. Learn stays
    // out because reviewActivity can return only entries of the mix it is given.
    const seen = new Set(Array.from({ length: 10 }, (_, r) => reviewActivity(r, ROTATION.mix)));
    expect([...seen].sort()).toEqual(['build', 'clap', 'quiz', 'repeat', 'scissors']);
  });
});

describe('the two weeks', () => {
  test('fourteen days up to today, with what was played on each', () => {
    const p = played([
      ['l1w0', 0, true],
      ['l1w1', 0, false],
      ['l1w2', 3, true],
      ['l1w3', 20, true],
    ]);
    const days = lastDays(p, NOW);
    expect(days).toHaveLength(14);
    // Today is the last entry. Its wrong answer raises played to 2 but leaves firstTry at 1.
    expect(days[13]).toMatchObject({ played: 2, firstTry: 1 });
    expect(days[10]).toMatchObject({ played: 1, firstTry: 1 });
    // The answer from 20 days ago lies outside the window, so the sum is 3 and not 4.
    expect(days.reduce((n, d) => n + d.played, 0)).toBe(3);
  });

  test('words coming due on each of the next seven days, those already due today', () => {
    const p = played([
      ['l1w0', 10, true], // overdue: today
      ['l1w1', 0, false], // tomorrow
      ['l1w2', 0, true], // in three days
      ['l2w0', 0, true], // in three days
    ]);
    // Index 0 is today and takes the overdue word, index 1 the wrong answer's one-day wait, and
    // index 3 both words answered right today.
    expect(comingDue(WORDS, p, NOW).map((d) => d.due)).toEqual([1, 1, 0, 2, 0, 0, 0]);
  });
});
