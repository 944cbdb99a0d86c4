import type { ActivityKey, Word } from '../../content/types';
import { dayKey } from '../../profile/model/days';
import { dueTime } from '../../profile/model/review';
import type { Profile } from '../../profile/model/types';
import { SESSION_SIZE } from './pickSession';

/** Home offers a review once this many words are due. */
export const REVIEW_MIN_DUE = 4;

/** The words of the list whose card is due at `now`, most overdue first (then in list order). */
export function dueWords(words: readonly Word[], profile: Profile, now: Date): Word[] {
  const nowMs = now.getTime();
  const due: { w: Word; at: number; i: number }[] = [];
  words.forEach((w, i) => {
    const card = profile.words[w.id]?.card;
    if (!card) return;
    const at = dueTime(card, now);
    if (at <= nowMs) due.push({ w, at, i });
  });
  due.sort((a, b) => a.at - b.at || a.i - b.i);
  return due.map((d) => d.w);
}

/** Whether Home offers a review: at least REVIEW_MIN_DUE words are due. */
export function reviewOffered(words: readonly Word[], profile: Profile, now: Date): boolean {
  return dueWords(words, profile, now).length >= REVIEW_MIN_DUE;
}

/** A review session's words: up to `size` due words of any level, most overdue first. */
export function pickReview(
  words: readonly Word[],
  profile: Profile,
  now: Date,
  size: number = SESSION_SIZE,
): Word[] {
  return dueWords(words, profile, now).slice(0, Math.max(0, size));
}

/** The activity a review plays, moving through the same mix as a level's later sessions. */
export function reviewActivity(rotation: number, mix: readonly ActivityKey[]): ActivityKey {
  const r = Math.max(0, Math.floor(rotation) || 0);
  return mix[r % mix.length];
}

/** One day of the parent's picture. */
export type DayBar = { day: string; played: number; firstTry: number };

/** The last `count` calendar days up to today, oldest first, with what was played on each. */
export function lastDays(profile: Profile, now: Date, count = 14): DayBar[] {
  const out: DayBar[] = [];
  for (let i = count - 1; i >= 0; i -= 1) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    const day = dayKey(d);
    const t = profile.days[day];
    out.push({ day, played: t?.played ?? 0, firstTry: t?.firstTry ?? 0 });
  }
  return out;
}

/**
 * How many words come due on each of the next `count` days, today first; today also counts the
 * words already due.
 */
export function comingDue(
  words: readonly Word[],
  profile: Profile,
  now: Date,
  count = 7,
): { day: string; due: number }[] {
  const out = Array.from({ length: count }, (_, i) => ({
    day: dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, 12)),
    due: 0,
  }));
  const index = new Map(out.map((d, i) => [d.day, i]));
  const today = out[0]?.day;
  for (const w of words) {
    const card = profile.words[w.id]?.card;
    if (!card || today === undefined) continue;
    const at = new Date(dueTime(card, now));
    const key = dayKey(at);
    const i = key < today ? 0 : index.get(key);
    if (i !== undefined) out[i].due += 1;
  }
  return out;
}
