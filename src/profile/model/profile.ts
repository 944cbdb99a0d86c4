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
  return { ...p, words: { ...p.words, [a.wordId]: w }, stars: p.stars + (star ? 1 : 0) };
}

/** Applies one action; changes nothing outside itself (reads the clock only for lastAt). */
export function reducer(p: Profile, action: ProfileAction, now: Date = new Date()): Profile {
  switch (action.type) {
    case 'HYDRATE':
      return action.state;
    case 'RESULT':
      return applyResult(p, action, now);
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

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/** Completes one stored word record, keeping valid values and unknown members. */
function mergeWord(id: string, stored: unknown): WordProgress {
  const base = emptyWord(id);
  if (!isObject(stored)) return base;
  const w = { ...base, ...stored } as WordProgress & Json;
  w.id = typeof stored.id === 'string' ? stored.id : id;
  for (const k of ['attempts', 'correct', 'firstTryCorrect'] as const) {
    if (!isCount(stored[k])) w[k] = 0;
  }
  // Keep the counts consistent with each other: wins are never more than attempts.
  w.correct = Math.max(w.correct, w.firstTryCorrect);
  w.attempts = Math.max(w.attempts, w.correct);
  const ms = stored.masteredSessions;
  w.masteredSessions = Array.isArray(ms)
    ? [...new Set(ms.filter((s): s is string => typeof s === 'string'))]
    : [];
  const lr = stored.lastResult;
  w.lastResult = lr === 'correct' || lr === 'wrong' ? lr : null;
  w.lastWrongSplit = typeof stored.lastWrongSplit === 'string' ? stored.lastWrongSplit : null;
  w.lastAt = typeof stored.lastAt === 'string' ? stored.lastAt : null;
  return w;
}

/**
 * Completes a record read from storage with defaults. Unknown members are carried along; damaged
 * members fall back to their defaults so that no rule ever meets a value of the wrong type.
 */
export function mergeProfile(stored: unknown): Profile {
  if (!isObject(stored)) return emptyProfile();
  const p = { ...emptyProfile(), ...stored } as Profile;
  p.schemaVersion = SCHEMA_VERSION;

  const settings = { ...DEFAULT_SETTINGS };
  if (isObject(stored.settings)) {
    const s = stored.settings;
    for (const [k, v] of Object.entries(s)) {
      if ((SETTING_KEYS as readonly string[]).includes(k)) {
        if (typeof v === 'boolean') (settings as Json)[k] = v;
      } else {
        (settings as Json)[k] = v;
      }
    }
  }
  p.settings = settings;

  const words: Record<string, WordProgress> = {};
  if (isObject(stored.words)) {
    for (const [id, w] of Object.entries(stored.words)) words[id] = mergeWord(id, w);
  }
  p.words = words;

  const chest: Record<string, number> = {};
  if (isObject(stored.chest)) {
    for (const [id, n] of Object.entries(stored.chest)) {
      if (isCount(n) && n >= 1) chest[id] = n;
    }
  }
  p.chest = chest;

  p.announcedLevels = Array.isArray(stored.announcedLevels)
    ? stored.announcedLevels.filter((n): n is number => typeof n === 'number')
    : [1];
  p.rewardsEarned = isCount(stored.rewardsEarned) ? stored.rewardsEarned : 0;
  p.stars = isCount(stored.stars) ? stored.stars : 0;
  return p;
}
