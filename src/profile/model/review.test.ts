/*
 * Tests how graded results move a word's review card and how stored profiles bring their cards
 * back. The tests drive `reviewCard` directly or through `reducer`, then compare due dates, counts
 * and whole cards. Dates are passed in rather than read from the device, so clock jumps are
 * simulated by choosing a different `now`. Later groups read an old record and a backup, and check
 * that cards made late by `catchUpCards` match those made while merging. The last group holds
 * `review.ts` to ts-fsrs, since it repeats that library's numbers without importing it.
 */
import * as fc from 'fast-check';
import { State, createEmptyCard } from 'ts-fsrs';

import { readBackup } from './backup';
import { MAX_DAYS, addResult, dayKey } from './days';
import {
  catchUpCards,
  emptyProfile,
  mergeProfile,
  owesCards,
  reducer,
  withoutExtras,
} from './profile';
import {
  MAX_INTERVAL_DAYS,
  MAX_PAST_DAYS,
  CARD_STATE,
  clampCard,
  dueTime,
  mergeCard,
  newCard,
  type ReviewCard,
  type ReviewGrade,
} from './review';
import { reviewCard } from './schedule';
import { SCHEMA_VERSION, type Profile, type ProfileAction } from './types';

/**
 * Plain milliseconds, so adding days to `T0` is exact and no daylight-saving shift can make an
 * interval 23 or 25 hours long.
 */
const DAY = 86_400_000;
const T0 = Date.parse('2026-12-01T10:00:00.000Z');
const at = (ms: number): Date => new Date(ms);

/** Grades a card through a list of results, each one on the day the card came due. */
function play(grades: readonly ReviewGrade[]): ReviewCard {
  // Undefined at first, which makes `reviewCard` start from a new card. An empty list would leave
  // it so and the `!` below would hide that, so callers must pass at least one grade.
  let card: ReviewCard | undefined;
  let t = T0;
  for (const g of grades) {
    card = reviewCard(card, g, at(t));
    // The next grade is given exactly at the due time. For good, good the first is graded at `T0`
    // and falls due three days later, and the second is graded then and gets 14 days.
    t = Date.parse(card.due);
  }
  return card!;
}

/**
 * Builds the action the reducer takes. The session defaults to one shared id, so tests that need
 * separate sessions must pass their own.
 */
const result = (
  wordId: string,
  correct: boolean,
  firstTry: boolean,
  sessionId = 's1',
): ProfileAction => ({ type: 'RESULT', wordId, correct, firstTry, sessionId, wrongSplit: null });

describe('review cards', () => {
  // `days` is the interval after the last grade, not the sum of all of them: hard, good, good
  // wants 23 for its third step alone. `reps` counts every grade, while `lapses` counts only
  // forgetting a word already learned, so a first answer of again leaves it at 0 and good followed
  // by again makes it 1.
  test.each<[string, ReviewGrade[], { days: number; lapses: number; reps: number }]>([
    ['right first time', ['good'], { days: 3, lapses: 0, reps: 1 }],
    ['right after a wrong try', ['hard'], { days: 2, lapses: 0, reps: 1 }],
    ['wrong', ['again'], { days: 1, lapses: 0, reps: 1 }],
    ['right twice, each when due', ['good', 'good'], { days: 14, lapses: 0, reps: 2 }],
    ['forgotten when due', ['good', 'again'], { days: 1, lapses: 1, reps: 2 }],
    ['wrong, then right', ['again', 'good'], { days: 3, lapses: 0, reps: 2 }],
    ['hard, then right twice', ['hard', 'good', 'good'], { days: 23, lapses: 0, reps: 3 }],
  ])('%s', (_name, grades, want) => {
    const card = play(grades);
    expect(card.scheduledDays).toBe(want.days);
    expect(card.lapses).toBe(want.lapses);
    expect(card.reps).toBe(want.reps);
    // Checks the dates themselves as well as `scheduledDays`, because the due text is what decides
    // when a word comes back. After one good the two texts lie exactly three days apart.
    expect(Date.parse(card.due) - Date.parse(card.lastReview!)).toBe(want.days * DAY);
  });

  test.each<[boolean, boolean, ReviewGrade]>([
    [true, true, 'good'],
    [true, false, 'hard'],
    [false, false, 'again'],
  ])('a result correct=%p firstTry=%p grades the card %p', (correct, firstTry, grade) => {
    const now = at(T0);
    const p = reducer(emptyProfile(), result('ruka', correct, firstTry), now, reviewCard);
    // The card from the reducer must equal one graded directly from nothing at the same moment, so
    // this test fails if the two flags are mapped to the wrong grade.
    expect(p.words.ruka.card).toEqual(reviewCard(undefined, grade, now));
  });

  test('each result moves the card on from the one before', () => {
    const p1 = reducer(emptyProfile(), result('ruka', true, true, 'a'), at(T0), reviewCard);
    // Three days is the interval a first good gives, so this second result falls on the due time
    // and `play` with two goods yields the same card.
    const p2 = reducer(p1, result('ruka', true, true, 'b'), at(T0 + 3 * DAY), reviewCard);
    expect(p2.words.ruka.card).toEqual(play(['good', 'good']));
  });

  test('a day keeps how many words were played and how many right on the first try', () => {
    const now = at(T0);
    // Four results for one word on one day: all four count as played, and only the two with both
    // flags true count as first try. Repeating a word therefore raises `played` each time.
    let p = emptyProfile();
    for (const [c, f] of [
      [true, true],
      [true, false],
      [false, false],
      [true, true],
    ] as const)
      p = reducer(p, result('ruka', c, f), now, reviewCard);
    expect(p.days).toEqual({ [dayKey(now)]: { played: 4, firstTry: 2 } });
  });

  test(`daily totals keep the newest ${MAX_DAYS} days`, () => {
    let days = {};
    // Each total is fed into the next call, five days more than the limit. The indexes run from 0
    // to `MAX_DAYS + 4`, which is why that last one names the newest key expected below.
    for (let i = 0; i < MAX_DAYS + 5; i += 1) days = addResult(days, at(T0 + i * DAY), true);
    // Relies on day keys sorting as text in calendar order, so the last key is the newest day.
    const keys = Object.keys(days).sort();
    expect(keys).toHaveLength(MAX_DAYS);
    expect(keys[keys.length - 1]).toBe(dayKey(at(T0 + (MAX_DAYS + 4) * DAY)));
    // A clock set years ahead for a moment adds one day and takes only the oldest one.
    const jumped = addResult(days, at(T0 + 40 * 365 * DAY), true);
    expect(Object.keys(jumped)).toHaveLength(MAX_DAYS);
    // The newest real day must outlive the jump. Dropping days by their distance from the latest
    // date would wipe the whole history, as every real day lies decades behind the jumped one.
    expect(jumped[keys[keys.length - 1]]).toBeDefined();
  });
});

describe('clock jumps', () => {
  // Shared by the tests below as a card reviewed at `T0` and due three days later. They spread it
  // into new objects instead of changing it.
  const reviewed = reviewCard(undefined, 'good', at(T0));

  // These reach different branches of `clampCard`. Five years back is more than a day of drift, so
  // the word is due at once; a minute back keeps the three-day interval; fifty years ahead makes
  // the last review too old, so it is pulled up to `MAX_PAST_DAYS` before now.
  test.each<[string, number]>([
    ['set back five years', T0 - 5 * 365 * DAY],
    ['set back a minute', T0 - 60_000],
    ['set to 1970', 0],
    ['set fifty years ahead', T0 + 50 * 365 * DAY],
  ])('a result with the clock %s is graded and keeps the card', (_name, nowMs) => {
    const now = at(nowMs);
    const next = reviewCard(reviewed, 'good', now);
    // The count goes from 1 to 2 on either route through `reviewCard`, as its fallback also adds
    // one to the old count. A card replaced by a plain new one would show 1.
    expect(next.reps).toBe(2);
    expect(Date.parse(next.lastReview!)).toBe(nowMs);
    expect(dueTime(next, now)).toBeGreaterThan(nowMs);
    expect(dueTime(next, now)).toBeLessThanOrEqual(nowMs + MAX_INTERVAL_DAYS * DAY);
  });

  test('a review minutes after now (a drifting clock) moves to now with its interval kept', () => {
    // The last review lies ten minutes after this `now`, within the one-day drift limit. The
    // review moves back to now and the due date becomes now plus the old gap of three days.
    const c = clampCard(reviewed, at(T0 - 10 * 60_000));
    expect(c.lastReview).toBe(at(T0 - 10 * 60_000).toISOString());
    expect(Date.parse(c.due) - Date.parse(c.lastReview!)).toBe(3 * DAY);
  });

  test('a review far after now (a clock that was set ahead) makes the word due at once', () => {
    // Here the review lies 100 days after now, beyond the drift limit. Keeping the date would hide
    // the word for over 100 days, so the due time collapses to now.
    const now = at(T0 - 100 * DAY);
    expect(dueTime(reviewed, now)).toBe(now.getTime());
  });

  test.each<[string, string, number]>([
    ['far in the future', '2090-01-01T00:00:00.000Z', T0 + MAX_INTERVAL_DAYS * DAY],
    ['far in the past', '1971-01-01T00:00:00.000Z', T0 - MAX_PAST_DAYS * DAY],
  ])('a due date %s is clamped', (_name, due, want) => {
    // Without a last review the upper limit is measured from now, which gives `T0` plus 365 days.
    // The lower limit is `T0` minus 1095 days.
    const card = { ...reviewed, due, lastReview: null };
    expect(dueTime(card, at(T0))).toBe(want);
  });

  test('a stored card with damaged values is mended, not dropped', () => {
    // An unreadable due date falls back to the last review, which leaves the word overdue and so
    // brings it back soon.
    expect(mergeCard({ ...reviewed, due: 'soon' })?.due).toBe(reviewed.lastReview);
    // A stability of -1 fails the range check, so the memory is reset to that of a new card while
    // `reps` stays 1. The next good then gives three days, the same as a first good.
    const mended = mergeCard({ ...reviewed, stability: -1, difficulty: 'x' })!;
    expect(mended.reps).toBe(1);
    // Its memory starts again, and grading it works.
    expect(reviewCard(mended, 'good', at(T0 + DAY)).scheduledDays).toBe(3);
    expect(mergeCard('card')).toBeUndefined();
  });
});

/** A profile as the first version of the app stored it. */
const V1_PROFILE = {
  schemaVersion: 1,
  words: {
    ruka: {
      id: 'ruka',
      attempts: 3,
      correct: 2,
      firstTryCorrect: 2,
      masteredSessions: ['a', 'b'],
      lastResult: 'correct',
      lastWrongSplit: null,
      lastAt: '2026-11-20T08:00:00.000Z',
    },
    noha: {
      id: 'noha',
      attempts: 2,
      correct: 1,
      firstTryCorrect: 0,
      masteredSessions: [],
      lastResult: 'wrong',
      lastWrongSplit: 'n|oha',
      lastAt: '2026-11-21T08:00:00.000Z',
    },
    ryba: {
      id: 'ryba',
      attempts: 0,
      correct: 0,
      firstTryCorrect: 0,
      masteredSessions: [],
      lastResult: null,
      lastWrongSplit: null,
      lastAt: null,
    },
  },
  chest: { prutik_duhovy: 2 },
  rewardsEarned: 2,
  stars: 2,
  announcedLevels: [1],
  settings: {
    claps: false,
    parentConfirm: false,
    speech: true,
    caps: false,
    soundOn: true,
    reduceMotion: false,
    unlockAll: false,
  },
  pet: 'mačka',
};

describe('a version-1 record', () => {
  test('reads unchanged, with cards made from the last results at their own times', () => {
    // The merge gets a copy, so the shared constant stays as written for the other tests whatever
    // happens to the input.
    const p = mergeProfile(structuredClone(V1_PROFILE), reviewCard);
    expect(p.schemaVersion).toBe(SCHEMA_VERSION);
    // Members that are meant to differ are taken off both sides. What remains must match exactly,
    // including `pet`, which is not a named member of `Profile` and shows that extras are carried
    // through.
    const { schemaVersion: _v, words, days, ...rest } = p;
    const { schemaVersion: _w, words: oldWords, ...oldRest } = V1_PROFILE;
    expect(rest).toEqual(oldRest);
    expect(days).toEqual({});
    for (const [id, w] of Object.entries(oldWords)) {
      // The card is the one addition allowed to a word, so it is removed before the old history is
      // compared.
      const { card: _c, ...history } = words[id];
      expect(history).toEqual(w);
    }
    // The cards are dated by `lastAt`, not by the time of reading; otherwise an old answer would
    // count as given today. The word with no last result has nothing to grade and gets no card.
    expect(words.ruka.card).toEqual(reviewCard(undefined, 'good', new Date(words.ruka.lastAt!)));
    expect(words.noha.card).toEqual(reviewCard(undefined, 'again', new Date(words.noha.lastAt!)));
    expect(words.ryba.card).toBeUndefined();
  });

  test('the merged record reads back as itself', () => {
    let p: Profile = mergeProfile(structuredClone(V1_PROFILE), reviewCard);
    p = reducer(
      p,
      result('ruka', true, true, 'c'),
      new Date('2026-12-01T08:00:00.000Z'),
      reviewCard,
    );
    // The trip through JSON stands for saving and loading. Reading must not grade the last result
    // a second time, which would raise `reps` on every start of the app.
    expect(mergeProfile(JSON.parse(JSON.stringify(p)), reviewCard)).toEqual(p);
  });

  test('a result an older app recorded over a card is graded in on reading', () => {
    const p = mergeProfile(structuredClone(V1_PROFILE), reviewCard);
    const card = p.words.ruka.card!;
    // The older app keeps the card as it is and records a wrong answer a week later.
    const older = structuredClone(p) as Profile;
    older.schemaVersion = 1;
    // The card still says it was last reviewed on 20 November while the word was answered on the
    // 27th. That gap is what shows a result has not been graded in yet.
    older.words.ruka = {
      ...older.words.ruka,
      lastResult: 'wrong',
      lastAt: '2026-11-27T08:00:00.000Z',
    };
    const read = mergeProfile(JSON.parse(JSON.stringify(older)), reviewCard);
    expect(read.words.ruka.card).toEqual(
      reviewCard(card, 'again', new Date('2026-11-27T08:00:00.000Z')),
    );
    // The card had already been learned with a good, so this again counts as a lapse, unlike a
    // wrong first answer.
    expect(read.words.ruka.card!.lapses).toBe(1);
  });

  test('a version-1 backup restores with its cards made, and the new members pass through (members the app does not know are left out)', () => {
    const file = JSON.stringify({
      format: 'drobko-backup',
      formatVersion: 1,
      savedAt: '2026-11-22T08:00:00.000Z',
      child: { name: 'Ema', avatar: 'liska' },
      profile: V1_PROFILE,
    });
    const read = readBackup(file, new Set(['ruka', 'noha', 'ryba']));
    // Narrows the result for the lines below and puts the refusal text into the failure message.
    if (!read.ok) throw new Error(read.refusal);
    // The store grades the cards in before it keeps the restored profile.
    expect(owesCards(read.profile)).toBe(true);
    // The expected profile goes through `withoutExtras` because the fixture carries `pet`, which a
    // restore leaves out.
    expect(catchUpCards(read.profile, reviewCard)).toEqual(
      withoutExtras(mergeProfile(structuredClone(V1_PROFILE), reviewCard)),
    );
    // Restoring what was restored must change nothing, even from a file without `savedAt` or
    // `child`. If it were refused, the check below would compare false with the profile and fail.
    const again = readBackup(
      JSON.stringify({ format: 'drobko-backup', formatVersion: 1, profile: read.profile }),
      new Set(['ruka', 'noha', 'ryba']),
    );
    expect(again.ok && again.profile).toEqual(read.profile);
  });
});

describe('reading cards without the scheduler', () => {
  test.each(['2026-12-01T10:00:00.000Z', '1970-01-01T00:00:00.000Z', '2090-06-30T23:59:59.999Z'])(
    'a new card at %s is the one FSRS makes',
    (time) => {
      const c = createEmptyCard(new Date(time));
      // Same mapping as `fromFsrs`. `newCard` writes these values by hand so that reading cards
      // does not load ts-fsrs, and this comparison catches the two drifting apart.
      expect(newCard(new Date(time))).toEqual({
        due: c.due.toISOString(),
        stability: c.stability,
        difficulty: c.difficulty,
        scheduledDays: c.scheduled_days,
        reps: c.reps,
        lapses: c.lapses,
        state: c.state,
        lastReview: null,
      });
    },
  );

  test("the card states are FSRS's", () => {
    // `mergeCard` uses these numbers to tell a usable state from a damaged or new one, so a
    // different numbering in the library would make it misjudge stored cards.
    expect(CARD_STATE).toEqual({
      new: State.New,
      learning: State.Learning,
      review: State.Review,
      relearning: State.Relearning,
    });
  });

  // Records as stored: results with and without cards, cards behind their word's last result.
  const results = fc.array(
    fc.record({
      word: fc.constantFrom('ruka', 'noha', 'ryba', 'koza'),
      correct: fc.boolean(),
      firstTry: fc.boolean(),
      day: fc.integer({ min: 0, max: 60 }),
      graded: fc.boolean(),
    }),
    { maxLength: 12 },
  );

  test('a record read without the grader and caught up equals one read with it', () => {
    fc.assert(
      fc.property(results, (list) => {
        let p = emptyProfile();
        // The days are not sorted, so a later result may carry an earlier date, which also covers
        // clocks that go backwards by up to 60 days.
        for (const r of list) {
          const now = at(T0 + r.day * DAY);
          // First try is combined with correct, so a wrong answer never claims to be right on the
          // first try.
          const action = result(r.word, r.correct, r.correct && r.firstTry);
          // Leaving out the grader records the result without moving the card on, which produces
          // cards that lag behind their word.
          p = reducer(p, action, now, r.graded ? reviewCard : undefined);
        }
        const stored: unknown = JSON.parse(JSON.stringify(p));
        const withGrader = mergeProfile(structuredClone(stored), reviewCard);
        // Reads without the grader first and grades afterwards, the order used when the scheduler
        // has not loaded yet. Both orders must end in the same profile with no card left owing.
        const later = catchUpCards(mergeProfile(structuredClone(stored)), reviewCard);
        expect(later).toEqual(withGrader);
        expect(owesCards(withGrader)).toBe(false);
      }),
      { numRuns: 200 },
    );
  });
});
