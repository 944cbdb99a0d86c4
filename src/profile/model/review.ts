/**
 * A word's review card: when the child should meet it again to keep reading it, from FSRS's
 * memory model (stability in days, difficulty 1 to 10). Times are ISO texts like `lastAt`.
 */
export type ReviewCard = {
  due: string;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  /** FSRS's state: 0 new, 1 learning, 2 review, 3 relearning (`CARD_STATE`). */
  state: number;
  lastReview: string | null;
};

/** How a recorded result grades the word. */
export type ReviewGrade = 'again' | 'hard' | 'good';

/**
 * One graded result folded into a card: FSRS's step, in `schedule.ts`. Only results need it, so
 * it comes as a chunk of its own (`loadGrader`) and Home's first moments go without it.
 */
export type CardGrader = (
  card: ReviewCard | undefined,
  grade: ReviewGrade,
  now: Date,
) => ReviewCard;

/** The card states FSRS numbers (ts-fsrs's `State`). */
export const CARD_STATE = { new: 0, learning: 1, review: 2, relearning: 3 } as const;

/** Right on the first try → good, right after a wrong try → hard, wrong → again. */
export function gradeOf(correct: boolean, firstTry: boolean): ReviewGrade {
  if (!correct) return 'again';
  return firstTry ? 'good' : 'hard';
}

/** A child grows out of a word's schedule: nothing is put off for more than a year. */
export const MAX_INTERVAL_DAYS = 365;
/** A review further back than this (a clock that stood at 1970) counts as this old. */
export const MAX_PAST_DAYS = 3 * 365;

const DAY_MS = 86_400_000;

function timeOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = Date.parse(text);
  return Number.isFinite(t) ? t : null;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A review up to this far after now is taken as a clock that drifted, not one set wrong. */
const DRIFT_MS = DAY_MS;

/**
 * The card as it stands at `now`, whatever the device clock did. A last review after now means
 * the clock was set back: within a day (drift) the review moves to now with its interval kept;
 * further, the review moves to now and the word is due at once, so that it comes back instead
 * of waiting for a clock that was wrong. A due date is never more than MAX_INTERVAL_DAYS after
 * its review nor more than MAX_PAST_DAYS behind now, and a review is never older than that.
 */
export function clampCard(card: ReviewCard, now: Date): ReviewCard {
  const nowMs = now.getTime();
  const oldest = nowMs - MAX_PAST_DAYS * DAY_MS;
  let last = timeOf(card.lastReview);
  let due = timeOf(card.due) ?? last ?? nowMs;
  if (last !== null && last > nowMs) {
    due = last - nowMs <= DRIFT_MS ? nowMs + Math.max(0, due - last) : nowMs;
    last = nowMs;
  }
  if (last !== null && last < oldest) last = oldest;
  const latest = (last ?? nowMs) + MAX_INTERVAL_DAYS * DAY_MS;
  due = Math.min(Math.max(due, oldest, last ?? oldest), latest);
  const lastReview = last === null ? null : iso(last);
  const dueText = iso(due);
  if (lastReview === card.lastReview && dueText === card.due) return card;
  return { ...card, due: dueText, lastReview };
}

/** A card for a word never graded, due at once: what FSRS's `createEmptyCard` gives. */
export function newCard(now: Date): ReviewCard {
  return {
    due: now.toISOString(),
    stability: 0,
    difficulty: 0,
    scheduledDays: 0,
    reps: 0,
    lapses: 0,
    state: CARD_STATE.new,
    lastReview: null,
  };
}

/** When the card is due, in milliseconds, at `now` (clamped as `clampCard` does). */
export function dueTime(card: ReviewCard, now: Date): number {
  return Date.parse(clampCard(card, now).due);
}

function isNumberIn(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi;
}

function isCountUpTo(v: unknown, max: number): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max;
}

const MAX_REPS = 10_000_000;
// FSRS keeps stability within these bounds itself.
const S_MIN = 0.001;
const S_MAX = 36_500;

/**
 * Reads a stored card: a card whose times or memory are damaged is mended (an unreadable due
 * date makes it due at its last review, damaged memory makes it a new card with its counts), so
 * a word never loses its card to a bad value. Anything that is no card at all gives undefined.
 */
export function mergeCard(stored: unknown): ReviewCard | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const s = stored as Record<string, unknown>;
  const lastReview = timeOf(s.lastReview as string);
  const due = timeOf(s.due as string) ?? lastReview ?? 0;
  const reps = isCountUpTo(s.reps, MAX_REPS) ? s.reps : 0;
  const lapses = isCountUpTo(s.lapses, reps) ? s.lapses : 0;
  const memoryOk =
    isNumberIn(s.stability, S_MIN, S_MAX) &&
    isNumberIn(s.difficulty, 1, 10) &&
    isCountUpTo(s.state, CARD_STATE.relearning) &&
    s.state !== CARD_STATE.new;
  if (!memoryOk) {
    return {
      ...newCard(new Date(due)),
      reps,
      lapses,
      lastReview: lastReview === null ? null : iso(lastReview),
    };
  }
  return {
    due: iso(due),
    stability: s.stability as number,
    difficulty: s.difficulty as number,
    scheduledDays: isCountUpTo(s.scheduledDays, S_MAX) ? s.scheduledDays : 0,
    reps,
    lapses,
    state: s.state as number,
    lastReview: lastReview === null ? null : iso(lastReview),
  };
}
