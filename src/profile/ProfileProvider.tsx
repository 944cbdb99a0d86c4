import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { articleForReward } from '../content/rules/articles';
import { onAppLeave } from './appLeave';
import { emptyProfile, reducer } from './model/profile';
import type { Profile, ProfileAction } from './model/types';
import { loadProfile, saveProfile, takePreloadedProfile } from './storage';

export type ProfileStore = {
  state: Profile;
  ready: boolean;
  dispatch: (action: ProfileAction) => void;
  /** Records a solved word and grants the next article; returns the article's id. */
  rewardCorrect: (
    wordId: string,
    firstTry: boolean,
    sessionId: string,
    wrongSplit?: string | null,
  ) => string;
  /** Records a failed word: no article, no star. */
  recordWrong: (wordId: string, sessionId: string, wrongSplit?: string | null) => void;
};

const ProfileContext = createContext<ProfileStore | null>(null);

/** Owns the one live profile for the whole run: loads it, applies actions, writes it back. */
export function ProfileProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  // The live profile is kept in a ref as well, so that actions dispatched in one moment build
  // on each other and the running reward count is always current.
  const [early] = useState(takePreloadedProfile);
  const [state, setState] = useState<Profile>(() => early?.value ?? emptyProfile());
  const [ready, setReady] = useState(() => early?.value !== undefined);
  const live = useRef<Profile>(state);
  const readyRef = useRef(ready);

  const dispatch = useCallback((action: ProfileAction) => {
    const next = reducer(live.current, action);
    if (next === live.current) return;
    live.current = next;
    setState(next);
    if (readyRef.current) void saveProfile(next);
  }, []);

  useEffect(() => {
    let alive = true;
    if (readyRef.current) {
      // Read before the first screen: write it back completed, as after a late read.
      void saveProfile(live.current);
    } else {
      void (early?.promise ?? loadProfile()).then((loaded) => {
        if (!alive) return;
        // Results that arrived before loading finished are replaced by the stored profile.
        live.current = reducer(live.current, { type: 'HYDRATE', state: loaded });
        setState(live.current);
        readyRef.current = true;
        setReady(true);
        void saveProfile(live.current);
      });
    }
    const off = onAppLeave(() => {
      if (readyRef.current) void saveProfile(live.current);
    });
    return () => {
      alive = false;
      off();
    };
    // Runs once: `early` is fixed for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rewardCorrect = useCallback<ProfileStore['rewardCorrect']>(
    (wordId, firstTry, sessionId, wrongSplit = null) => {
      // Counts every reward granted so far, also one a moment ago not yet drawn on screen.
      const article = articleForReward(live.current.rewardsEarned);
      dispatch({ type: 'RESULT', wordId, correct: true, firstTry, sessionId, wrongSplit });
      dispatch({ type: 'REWARD', articleId: article.id });
      return article.id;
    },
    [dispatch],
  );

  const recordWrong = useCallback<ProfileStore['recordWrong']>(
    (wordId, sessionId, wrongSplit = null) => {
      dispatch({ type: 'RESULT', wordId, correct: false, firstTry: false, sessionId, wrongSplit });
    },
    [dispatch],
  );

  const value = useMemo(
    () => ({ state, ready, dispatch, rewardCorrect, recordWrong }),
    [state, ready, dispatch, rewardCorrect, recordWrong],
  );
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

/** The store's face; only valid under ProfileProvider. */
export function useProfile(): ProfileStore {
  const store = useContext(ProfileContext);
  if (!store) throw new Error('useProfile outside ProfileProvider');
  return store;
}
