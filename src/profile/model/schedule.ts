import { Rating, createEmptyCard, fsrs, type Card, type Grade, type State } from 'ts-fsrs';

import { MAX_INTERVAL_DAYS, clampCard, newCard, type CardGrader, type ReviewCard } from './review';

// The one module that calls ts-fsrs. Only a result needs it, never Home's first moments, so it
// is loaded on its own (`src/profile/grading.ts`); what reads cards is in `review.ts`.

// Days, not minutes: a child plays a session or two a day, so FSRS's short-term learning steps
// (1 and 10 minutes) would only bring a word back within the same session. No fuzz: the same
// results give the same schedule on every device and in every test.
const scheduler = fsrs({
  enable_short_term: false,
  enable_fuzz: false,
  maximum_interval: MAX_INTERVAL_DAYS,
});

const RATING = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
} as const satisfies Record<Parameters<CardGrader>[1], Grade>;

function toFsrs(card: ReviewCard): Card {
  const last = card.lastReview === null ? null : Date.parse(card.lastReview);
  return {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: 0,
    scheduled_days: card.scheduledDays,
    learning_steps: 0,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state as State,
    ...(last === null ? {} : { last_review: new Date(last) }),
  };
}

function fromFsrs(c: Card): ReviewCard {
  return {
    due: c.due.toISOString(),
    stability: c.stability,
    difficulty: c.difficulty,
    scheduledDays: c.scheduled_days,
    reps: c.reps,
    lapses: c.lapses,
    state: c.state,
    lastReview: c.last_review ? c.last_review.toISOString() : null,
  };
}

/**
 * The card after one graded result at `now`. A card the scheduler cannot take (damaged beyond
 * what `mergeCard` mends) starts again as a new card graded now, keeping its counts: a result
 * never throws and never loses the card.
 */
export const reviewCard: CardGrader = (card, grade, now) => {
  const start = card ? clampCard(card, now) : newCard(now);
  try {
    return fromFsrs(scheduler.next(toFsrs(start), now, RATING[grade]).card);
  } catch {
    const fresh = fromFsrs(scheduler.next(createEmptyCard(now), now, RATING[grade]).card);
    return { ...fresh, reps: start.reps + 1, lapses: start.lapses + (grade === 'again' ? 1 : 0) };
  }
};
