import { catchUpCards, owesCards } from './model/profile';
import type { CardGrader } from './model/review';
import type { Profile } from './model/types';

// FSRS's step (ts-fsrs) is a quarter of the profile's code and only a result needs it: it is
// fetched on its own, with the screens' code, and at start only for a record whose cards owe a
// result (one stored before cards, or by an older app).

let grader: CardGrader | null = null;
let pending: Promise<CardGrader> | null = null;

/** The card grader once loaded, else null. */
export function loadedGrader(): CardGrader | null {
  return grader;
}

/** Loads the card grader once; a failed fetch (offline before a full visit) is tried again next call. */
export function loadGrader(): Promise<CardGrader> {
  pending ??= import('./model/schedule').then(
    (m) => (grader = m.reviewCard),
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}

/**
 * The profile with every card caught up on its word's last result (`catchUpCards`), loading the
 * grader only when a card owes one; should it not load, the cards stay as they are, to be caught
 * up at a later read.
 */
export async function withCardsCaughtUp(profile: Profile): Promise<Profile> {
  if (!owesCards(profile)) return profile;
  try {
    return catchUpCards(profile, await loadGrader());
  } catch {
    return profile;
  }
}
