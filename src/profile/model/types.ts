import type { DayTotal } from './days';
import type { ReviewCard } from './review';

/** One word's history. */
export type WordProgress = {
  id: string;
  attempts: number;
  correct: number;
  firstTryCorrect: number;
  /** Sessions in which the word was solved on the first try; each id once, in first-seen order. */
  masteredSessions: string[];
  lastResult: 'correct' | 'wrong' | null;
  /** The child's latest wrong pieces joined by "|". */
  lastWrongSplit: string | null;
  /** ISO 8601 UTC, always 24 characters, so texts sort in time order. */
  lastAt: string | null;
  /** When the word should come back; absent until its first graded result. */
  card?: ReviewCard;
};

/** The parent's seven switches. */
export type Settings = {
  claps: boolean;
  parentConfirm: boolean;
  speech: boolean;
  caps: boolean;
  soundOn: boolean;
  reduceMotion: boolean;
  unlockAll: boolean;
};

export type SettingKey = keyof Settings;

export const SETTING_KEYS: readonly SettingKey[] = [
  'claps',
  'parentConfirm',
  'speech',
  'caps',
  'soundOn',
  'reduceMotion',
  'unlockAll',
] as const;

/** The one learner profile. Members a stored record brought along are carried through. */
export type Profile = {
  schemaVersion: number;
  words: Record<string, WordProgress>;
  chest: Record<string, number>;
  rewardsEarned: number;
  stars: number;
  announcedLevels: number[];
  settings: Settings;
  /** Words played per calendar day, for the parent's picture of the last weeks. */
  days: Record<string, DayTotal>;
  [extra: string]: unknown;
};

export type ProfileAction =
  | { type: 'HYDRATE'; state: Profile }
  | {
      type: 'RESULT';
      wordId: string;
      correct: boolean;
      firstTry: boolean;
      sessionId: string;
      wrongSplit: string | null;
    }
  | { type: 'REWARD'; articleId: string }
  | { type: 'ANNOUNCED'; level: number }
  | { type: 'SETTING'; key: SettingKey; value: boolean }
  | { type: 'RESET' };

/**
 * 2: words carry review cards and the profile keeps daily totals. A version-1 record reads as it
 * is (cards are made from its words' last results), and an app of version 1 carries the new
 * members along unchanged.
 */
export const SCHEMA_VERSION = 2;
