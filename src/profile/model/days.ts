/** One day's totals: words played (results recorded) and of them right on the first try. */
export type DayTotal = { played: number; firstTry: number };

/** Totals are kept for this many days with play, the newest ones. */
export const MAX_DAYS = 120;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_PER_DAY = 1_000_000;

const two = (n: number): string => String(n).padStart(2, '0');

/** The device's calendar day of a time, "YYYY-MM-DD": a parent counts days as the clock on the wall. */
export function dayKey(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * Keeps the newest MAX_DAYS days, by their keys. Counted, not measured from today: a clock set
 * years ahead for a moment must not wipe the real days.
 */
function keepNewest(days: Record<string, DayTotal>): Record<string, DayTotal> {
  const keys = Object.keys(days).sort();
  if (keys.length <= MAX_DAYS) return days;
  const out: Record<string, DayTotal> = {};
  for (const k of keys.slice(keys.length - MAX_DAYS)) out[k] = days[k];
  return out;
}

/** The totals with one more result on the day of `at`. */
export function addResult(
  days: Record<string, DayTotal>,
  at: Date,
  firstTry: boolean,
): Record<string, DayTotal> {
  const key = dayKey(at);
  const old = days[key] ?? { played: 0, firstTry: 0 };
  return keepNewest({
    ...days,
    [key]: { played: old.played + 1, firstTry: old.firstTry + (firstTry ? 1 : 0) },
  });
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= MAX_PER_DAY;
}

/** Reads stored totals: well-formed days only, first tries never above the words played. */
export function mergeDays(stored: unknown): Record<string, DayTotal> {
  const out: Record<string, DayTotal> = {};
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return out;
  for (const [k, v] of Object.entries(stored as Record<string, unknown>)) {
    if (!DAY_KEY.test(k) || typeof v !== 'object' || v === null) continue;
    const { played, firstTry } = v as Record<string, unknown>;
    if (!isCount(played)) continue;
    out[k] = { played, firstTry: isCount(firstTry) ? Math.min(firstTry, played) : 0 };
  }
  return keepNewest(out);
}
