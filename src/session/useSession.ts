import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { READY_WORDS, wordsOfLevel } from '../content';
import type { Level, Word } from '../content/types';
import { newSessionId, useProfile, type Profile } from '../profile';
import { InOrderContext } from './inOrder';
import { SESSION_SIZE, pickSession, type InOrder } from './rules/pickSession';
import { pickReview } from './rules/review';

/** What the session controller gives an activity screen. */
export type Session = {
  words: readonly Word[];
  word: Word | null;
  index: number;
  done: boolean;
  correct: number;
  /** Words of this session won on the first try. */
  firstTries: number;
  next: () => void;
  win: (firstTry: boolean, continuation?: (() => void) | null, wrongSplit?: string | null) => void;
  lose: (wrongSplit?: string | null) => void;
  reward: string | null;
  closeReward: () => void;
  restart: () => void;
  sessionId: string;
};

type Core = {
  sessionId: string;
  words: Word[];
  index: number;
  correct: number;
  firstTries: number;
  reward: string | null;
};

/**
 * Runs one activity screen's sessions: picks the words, records each win or loss in the profile,
 * holds the won article until its pop-up closes. The operations read the newest values, so a
 * completion that fires after a redraw (or after the screen moved on) still acts on the present.
 */
export function useSession(level: Level, review = false): Session {
  const store = useProfile();
  const inOrder = useContext(InOrderContext);
  const storeRef = useRef(store);
  useLayoutEffect(() => {
    storeRef.current = store;
  });

  const [core, setCore] = useState<Core>(() => pick(level, review, store.state, inOrder));
  // The operations read and write the newest core at once; the state copy draws it.
  const coreRef = useRef(core);
  const continuation = useRef<(() => void) | null>(null);

  const update = useCallback((patch: Partial<Core>) => {
    coreRef.current = { ...coreRef.current, ...patch };
    setCore(coreRef.current);
  }, []);

  const next = useCallback(() => {
    const c = coreRef.current;
    update({ index: Math.min(c.index + 1, c.words.length) });
  }, [update]);

  const win = useCallback<Session['win']>(
    (firstTry, cont = null, wrongSplit = null) => {
      const c = coreRef.current;
      const word = c.words[c.index];
      if (!word) return;
      update({ correct: c.correct + 1, firstTries: c.firstTries + (firstTry ? 1 : 0) });
      const articleId = storeRef.current.rewardCorrect(word.id, firstTry, c.sessionId, wrongSplit);
      continuation.current = cont ?? null;
      update({ reward: articleId });
    },
    [update],
  );

  const lose = useCallback<Session['lose']>((wrongSplit = null) => {
    const c = coreRef.current;
    const word = c.words[c.index];
    if (word) storeRef.current.recordWrong(word.id, c.sessionId, wrongSplit);
  }, []);

  const closeReward = useCallback(() => {
    update({ reward: null });
    const cont = continuation.current;
    continuation.current = null;
    cont?.();
  }, [update]);

  const restart = useCallback(() => {
    // A reward still pending belongs to the old session; its continuation must not move the new one.
    continuation.current = null;
    update(pick(level, review, storeRef.current.state, inOrder));
  }, [level, review, inOrder, update]);

  return useMemo(
    () => ({
      words: core.words,
      word: core.words[core.index] ?? null,
      index: core.index,
      done: core.index >= core.words.length,
      correct: core.correct,
      firstTries: core.firstTries,
      next,
      win,
      lose,
      reward: core.reward,
      closeReward,
      restart,
      sessionId: core.sessionId,
    }),
    [core, next, win, lose, closeReward, restart],
  );
}

// A new session id and a pick from the profile of this moment. A review takes the words due now
// across the levels; once none is due (the review played again), the level's own session.
function pick(level: Level, review: boolean, profile: Profile, inOrder: InOrder): Core {
  const due = review ? pickReview(READY_WORDS, profile, new Date()) : [];
  return {
    sessionId: newSessionId(),
    words:
      due.length > 0
        ? due
        : pickSession(wordsOfLevel(level), profile, SESSION_SIZE, Math.random, inOrder),
    index: 0,
    correct: 0,
    firstTries: 0,
    reward: null,
  };
}
