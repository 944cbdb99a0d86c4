import { addResult, mergeDays } from './days';
import { gradeOf, mergeCard, type CardGrader, type ReviewGrade } from './review';
import {
  SCHEMA_VERSION,
  SETTING_KEYS,
  type Profile,
  type ProfileAction,
  type Settings,
  type WordProgress,
} from './types';

export const DEFAULT_SETTINGS: Settings = {
  claps: true,
  parentConfirm: false,
  speech: true,
  caps: false,
  soundOn: true,
  reduceMotion: false,
  unlockAll: false,
};

/** The profile of a new learner; a new record on every call. */
export function emptyProfile(): Profile {
  return {
    schemaVersion: SCHEMA_VERSION,
    words: {},
    chest: {},
    rewardsEarned: 0,
    stars: 0,
    announcedLevels: [1],
    settings: { ...DEFAULT_SETTINGS },
    days: {},
  };
}

/** A word with no recorded result yet. */
export function emptyWord(id: string): WordProgress {
  return {
    id,
    attempts: 0,
    correct: 0,
    firstTryCorrect: 0,
    masteredSessions: [],
    lastResult: null,
    lastWrongSplit: null,
    lastAt: null,
  };
}

/** Mastered once solved on the first try in two different sessions. */
export function isMastered(progress: WordProgress | null | undefined): boolean {
  return !!progress && progress.masteredSessions.length >= 2;
}

let sessionCounter = 0;

/** Unique within a run through the counter, across runs through the time. */
export function newSessionId(now: number = Date.now()): string {
  sessionCounter += 1;
  return `${now.toString(36)}-${sessionCounter}`;
}

function applyResult(
  p: Profile,
  a: Extract<ProfileAction, { type: 'RESULT' }>,
  now: Date,
  grade: CardGrader | undefined,
): Profile {
  const old = p.words[a.wordId] ?? emptyWord(a.wordId);
  const w: WordProgress = { ...old, masteredSessions: [...old.masteredSessions] };
  w.attempts += 1;
  w.lastAt = now.toISOString();
  const star = a.correct && a.firstTry;
  if (a.correct) {
    w.correct += 1;
    w.lastResult = 'correct';
    if (a.firstTry) {
      w.firstTryCorrect += 1;
      if (!w.masteredSessions.includes(a.sessionId)) w.masteredSessions.push(a.sessionId);
    }
  } else {
    w.lastResult = 'wrong';
  }
  if (typeof a.wrongSplit === 'string' && a.wrongSplit.length > 0) w.lastWrongSplit = a.wrongSplit;
  if (grade) w.card = grade(old.card, gradeOf(a.correct, a.firstTry), now);
  return {
    ...p,
    words: { ...p.words, [a.wordId]: w },
    stars: p.stars + (star ? 1 : 0),
    days: addResult(p.days, now, star),
  };
}

/**
 * Applies one action; changes nothing outside itself (reads the clock only for lastAt). A result
 * is graded into the word's card by `grade`; without it the card is left for `catchUpCards`.
 */
export function reducer(
  p: Profile,
  action: ProfileAction,
  now: Date = new Date(),
  grade?: CardGrader,
): Profile {
  switch (action.type) {
    case 'HYDRATE':
      return action.state;
    case 'RESULT':
      return applyResult(p, action, now, grade);
    case 'REWARD':
      return {
        ...p,
        rewardsEarned: p.rewardsEarned + 1,
        chest: { ...p.chest, [action.articleId]: (p.chest[action.articleId] ?? 0) + 1 },
      };
    case 'ANNOUNCED':
      if (p.announcedLevels.includes(action.level)) return p;
      return { ...p, announcedLevels: [...p.announcedLevels, action.level] };
    case 'SETTING':
      return { ...p, settings: { ...p.settings, [action.key]: action.value } };
    case 'RESET':
      return { ...emptyProfile(), settings: { ...p.settings } };
    default: {
      // An unknown action leaves the profile as it is.
      const never: never = action;
      void never;
      return p;
    }
  }
}

type Json = Record<string, unknown>;

/** Keys that reach an object's prototype when assigned; never taken from a stored record. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Counts above this are damage or tampering: no child plays that many results. */
export const MAX_COUNT = 10_000_000;

/** Levels are numbered from 1; a stored level above this is damage. */
const MAX_LEVEL = 1000;

/** Members the app does not know are kept only up to this depth, so they can always be written. */
export const MAX_EXTRA_DEPTH = 64;

/**
 * Members the app does not know are kept up to this many characters of JSON in all, so that a
 * record can never grow past what the device store holds (each save writes it twice).
 */
export const MAX_EXTRA_CHARS = 16_000;

/** Word and article ids are short names; a longer key is not one of ours. */
export const MAX_ID_LENGTH = 40;

/**
 * A wrong split is a word's letters cut into pieces joined by "|": never longer than this (the
 * longest word has 11 letters). Session ids are the time in base 36 and a counter.
 */
export const MAX_SPLIT_LENGTH = 48;
const MAX_SESSION_ID_LENGTH = 40;
/** Two first-try sessions master a word; the last ones are all a rule ever looks at. */
export const MAX_MASTERED_SESSIONS = 100;

const LAST_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isCount(v: unknown): v is number {
  return (
    typeof v === 'number' &&
    Number.isSafeInteger(v) &&
    v >= 0 &&
    v <= MAX_COUNT &&
    !Object.is(v, -0)
  );
}

/** The own members of a record, without the keys that would reach its prototype. */
function safeEntries(o: Json): [string, unknown][] {
  return Object.entries(o).filter(([k]) => !UNSAFE_KEYS.has(k));
}

const DROP = Symbol('drop');

/**
 * A copy of a member the app does not know, as plain JSON without unsafe keys; DROP when it is not
 * JSON or is nested too deep to be written back (a stringify that overflows the stack would make
 * every later save fail).
 */
function cleanExtra(v: unknown, depth = 0): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  // -0 is written as 0: take it as 0, so that a record reads back as itself.
  if (typeof v === 'number') return Number.isFinite(v) ? v + 0 : DROP;
  if (typeof v !== 'object' || depth >= MAX_EXTRA_DEPTH) return DROP;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (const item of v) {
      const c = cleanExtra(item, depth + 1);
      if (c === DROP) return DROP;
      out.push(c);
    }
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return DROP;
  const out: Json = {};
  for (const [k, item] of safeEntries(v as Json)) {
    const c = cleanExtra(item, depth + 1);
    if (c === DROP) return DROP;
    out[k] = c;
  }
  return out;
}

/** What is left of MAX_EXTRA_CHARS while one record is merged. */
type Budget = { left: number };

/** Copies the members of `from` that `known` does not name onto `to`, cleaned, within budget. */
function keepExtras(to: Json, from: Json, known: readonly string[], budget: Budget): void {
  for (const [k, v] of safeEntries(from)) {
    if (known.includes(k)) continue;
    const c = cleanExtra(v, 1);
    if (c === DROP) continue;
    const size = k.length + JSON.stringify(c).length + 4;
    if (size > budget.left) continue;
    budget.left -= size;
    to[k] = c;
  }
}

const isId = (k: string): boolean => k.length > 0 && k.length <= MAX_ID_LENGTH;

const WORD_FIELDS = [...Object.keys(emptyWord('')), 'card'];
const PROFILE_FIELDS = Object.keys(emptyProfile());

/** Completes one stored word record, keeping valid values and unknown members. */
function mergeWord(
  id: string,
  stored: unknown,
  budget: Budget,
  grade: CardGrader | undefined,
): WordProgress {
  const w = emptyWord(id);
  if (!isObject(stored)) return w;
  w.id = typeof stored.id === 'string' && isId(stored.id) ? stored.id : id;
  for (const k of ['attempts', 'correct', 'firstTryCorrect'] as const) {
    const n = stored[k];
    if (isCount(n)) w[k] = n;
  }
  // Keep the counts consistent with each other: wins are never more than attempts.
  w.correct = Math.max(w.correct, w.firstTryCorrect);
  w.attempts = Math.max(w.attempts, w.correct);
  const ms = stored.masteredSessions;
  w.masteredSessions = Array.isArray(ms)
    ? [
        ...new Set(
          ms.filter(
            (s): s is string =>
              typeof s === 'string' && s.length > 0 && s.length <= MAX_SESSION_ID_LENGTH,
          ),
        ),
      ].slice(-MAX_MASTERED_SESSIONS)
    : [];
  const lr = stored.lastResult;
  w.lastResult = lr === 'correct' || lr === 'wrong' ? lr : null;
  const split = stored.lastWrongSplit;
  w.lastWrongSplit = typeof split === 'string' && split.length <= MAX_SPLIT_LENGTH ? split : null;
  // Statistics sort these texts as times: only the one fixed form is taken.
  w.lastAt =
    typeof stored.lastAt === 'string' && LAST_AT.test(stored.lastAt) ? stored.lastAt : null;
  const card = mergeCard(stored.card);
  if (card) w.card = card;
  keepExtras(w, stored, WORD_FIELDS, budget);
  return grade ? catchUpCard(w, grade) : w;
}

/** How a word's last stored result grades it, when no card saw that result. */
function lastGrade(w: WordProgress): ReviewGrade | null {
  if (w.lastResult === 'wrong') return 'again';
  if (w.lastResult === 'correct') return w.firstTryCorrect > 0 ? 'good' : 'hard';
  return null;
}

/** Whether a word's last result is newer than its card, so that the card owes it a grade. */
function owesGrade(w: WordProgress): boolean {
  if (w.lastAt === null || lastGrade(w) === null) return false;
  const last = w.card?.lastReview ?? null;
  return last === null || Date.parse(last) < Date.parse(w.lastAt);
}

/**
 * A word whose last result is newer than its card (a record from before cards, or results an
 * older app recorded over ours) has that result graded into its card at its own time.
 */
function catchUpCard(w: WordProgress, grade: CardGrader): WordProgress {
  const g = lastGrade(w);
  if (g === null || w.lastAt === null || !owesGrade(w)) return w;
  return { ...w, card: grade(w.card, g, new Date(w.lastAt)) };
}

/** Whether any word's card owes its last result a grade (see `catchUpCards`). */
export function owesCards(p: Profile): boolean {
  return Object.values(p.words).some(owesGrade);
}

/**
 * The profile with every card that owes its word's last result graded (what `mergeProfile` does
 * with a grader); the same profile when none does.
 */
export function catchUpCards(p: Profile, grade: CardGrader): Profile {
  if (!owesCards(p)) return p;
  const words: Profile['words'] = {};
  for (const [id, w] of Object.entries(p.words)) words[id] = catchUpCard(w, grade);
  return { ...p, words };
}

/**
 * Completes a record read from storage with defaults. Unknown members are carried along (up to
 * MAX_EXTRA_CHARS in all); damaged members fall back to their defaults so that no rule ever meets
 * a value of the wrong type. Keys that would reach a prototype are skipped, counts are taken only
 * as safe whole numbers up to MAX_COUNT, ids, splits and session lists only as long as the app
 * makes them, and unknown members that could not be written back are dropped. Without `grade`
 * a card that owes a result its grade is left as stored (`owesCards`, `catchUpCards`).
 */
export function mergeProfile(stored: unknown, grade?: CardGrader): Profile {
  const p = emptyProfile();
  if (!isObject(stored)) return p;
  const budget: Budget = { left: MAX_EXTRA_CHARS };

  if (isObject(stored.settings)) {
    const settings = p.settings as Settings & Json;
    for (const [k, v] of safeEntries(stored.settings)) {
      if (!(SETTING_KEYS as readonly string[]).includes(k)) continue;
      if (typeof v === 'boolean') settings[k] = v;
    }
    keepExtras(settings, stored.settings, SETTING_KEYS, budget);
  }

  if (isObject(stored.words)) {
    for (const [id, w] of safeEntries(stored.words)) {
      if (isId(id)) p.words[id] = mergeWord(id, w, budget, grade);
    }
  }

  if (isObject(stored.chest)) {
    for (const [id, n] of safeEntries(stored.chest)) {
      if (isId(id) && isCount(n) && n >= 1) p.chest[id] = n;
    }
  }

  if (Array.isArray(stored.announcedLevels)) {
    const levels = stored.announcedLevels.filter(
      (n): n is number => isCount(n) && n >= 1 && n <= MAX_LEVEL,
    );
    p.announcedLevels = [...new Set(levels)];
  }
  p.days = mergeDays(stored.days);
  if (isCount(stored.rewardsEarned)) p.rewardsEarned = stored.rewardsEarned;
  if (isCount(stored.stars)) p.stars = stored.stars;
  keepExtras(p, stored, PROFILE_FIELDS, budget);
  return p;
}

/**
 * The profile with only the members this app knows: what a backup brings in, so that a file
 * cannot carry anything into storage that the app would not have written itself.
 */
export function withoutExtras(p: Profile): Profile {
  const known = <T extends object>(record: T, fields: readonly string[]): T =>
    Object.fromEntries(Object.entries(record).filter(([k]) => fields.includes(k))) as T;
  const out = known(p, PROFILE_FIELDS);
  out.settings = known(p.settings, SETTING_KEYS);
  out.words = Object.fromEntries(
    Object.entries(p.words).map(([id, w]) => [id, known(w, WORD_FIELDS)]),
  );
  return out;
}
