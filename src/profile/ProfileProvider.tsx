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
import {
  childrenReducer,
  currentChild,
  firstIndex,
  newChildId,
  profileKeyOf,
  type Child,
  type ChildAction,
  type ChildrenIndex,
} from './model/children';
import { emptyProfile, reducer } from './model/profile';
import type { Profile, ProfileAction } from './model/types';
import {
  clearProfile,
  loadProfile,
  loadStart,
  saveChildren,
  saveProfile,
  takePreloadedProfile,
} from './storage';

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

/** A backup read and checked, ready to be taken in. */
export type RestoredChild = { profile: Profile; name: string; avatar: string };

export type ChildrenStore = {
  children: readonly Child[];
  current: Child;
  /** Makes another child the one playing; their profile is loaded (`ready` is false meanwhile). */
  switchTo: (id: string) => void;
  /** Adds a child with a new, empty profile; null when six children are there already. */
  addChild: (name: string, avatar: string) => Child | null;
  renameChild: (id: string, name: string) => void;
  setChildAvatar: (id: string, avatar: string) => void;
  /** Removes a child and their profile; the last child cannot be removed. */
  removeChild: (id: string) => boolean;
  /** Takes in a backup as a new child (who then plays) or in place of the current child. */
  restoreChild: (restored: RestoredChild, as: 'new' | 'current') => boolean;
};

const ProfileContext = createContext<ProfileStore | null>(null);
const ChildrenContext = createContext<ChildrenStore | null>(null);

/**
 * Owns the live profile of the child playing, for the whole run: loads it, applies actions,
 * writes it back under that child's key; and owns the index of the device's children.
 */
export function ProfileProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  // The live profile is kept in a ref as well, so that actions dispatched in one moment build
  // on each other and the running reward count is always current.
  const [early] = useState(takePreloadedProfile);
  const [state, setState] = useState<Profile>(() => early?.value?.profile ?? emptyProfile());
  const [index, setIndex] = useState<ChildrenIndex>(() => early?.value?.index ?? firstIndex());
  const [ready, setReady] = useState(() => early?.value !== undefined);
  const live = useRef<Profile>(state);
  const liveIndex = useRef<ChildrenIndex>(index);
  const readyRef = useRef(ready);
  // Tells a profile read apart from a newer one when children are switched quickly.
  const loadGen = useRef(0);

  const liveKey = (): string => profileKeyOf(currentChild(liveIndex.current).id);

  const dispatch = useCallback((action: ProfileAction) => {
    const next = reducer(live.current, action);
    if (next === live.current) return;
    live.current = next;
    setState(next);
    if (readyRef.current) void saveProfile(next, liveKey());
  }, []);

  /** Shows a profile as the current child's, ready, and writes it back in its merged form. */
  const hydrate = useCallback((loaded: Profile) => {
    live.current = reducer(live.current, { type: 'HYDRATE', state: loaded });
    setState(live.current);
    readyRef.current = true;
    setReady(true);
    void saveProfile(live.current, liveKey());
  }, []);

  useEffect(() => {
    let alive = true;
    if (readyRef.current) {
      // Read before the first screen: write it back completed, as after a late read.
      void saveProfile(live.current, liveKey());
    } else {
      const gen = loadGen.current;
      void (early?.promise ?? loadStart()).then((loaded) => {
        if (!alive || gen !== loadGen.current) return;
        // Results that arrived before loading finished are replaced by the stored profile.
        liveIndex.current = loaded.index;
        setIndex(loaded.index);
        hydrate(loaded.profile);
      });
    }
    const off = onAppLeave(() => {
      if (readyRef.current) void saveProfile(live.current, liveKey());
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

  const changeIndex = useCallback((action: ChildAction): boolean => {
    const next = childrenReducer(liveIndex.current, action);
    if (next === liveIndex.current) return false;
    liveIndex.current = next;
    setIndex(next);
    void saveChildren(next);
    return true;
  }, []);

  /** Loads the profile of the child the index now names as current. */
  const loadCurrent = useCallback(() => {
    const gen = ++loadGen.current;
    readyRef.current = false;
    setReady(false);
    void loadProfile(liveKey()).then((loaded) => {
      if (gen === loadGen.current) hydrate(loaded);
    });
  }, [hydrate]);

  const switchTo = useCallback(
    (id: string) => {
      // The child leaving is written first, under their own key.
      if (readyRef.current) void saveProfile(live.current, liveKey());
      if (changeIndex({ type: 'SELECT', id })) loadCurrent();
    },
    [changeIndex, loadCurrent],
  );

  const addChild = useCallback(
    (name: string, avatar: string): Child | null => {
      const id = newChildId();
      if (!changeIndex({ type: 'ADD', id, name, avatar })) return null;
      // A profile of their own at once, so a lost index is rebuilt with this child in it.
      void saveProfile(emptyProfile(), profileKeyOf(id));
      return liveIndex.current.children.find((c) => c.id === id) ?? null;
    },
    [changeIndex],
  );

  const renameChild = useCallback(
    (id: string, name: string) => void changeIndex({ type: 'RENAME', id, name }),
    [changeIndex],
  );
  const setChildAvatar = useCallback(
    (id: string, avatar: string) => void changeIndex({ type: 'AVATAR', id, avatar }),
    [changeIndex],
  );

  const removeChild = useCallback(
    (id: string): boolean => {
      const wasCurrent = liveIndex.current.current === id;
      if (!changeIndex({ type: 'REMOVE', id })) return false;
      void clearProfile(profileKeyOf(id));
      if (wasCurrent) loadCurrent();
      return true;
    },
    [changeIndex, loadCurrent],
  );

  const restoreChild = useCallback(
    ({ profile, name, avatar }: RestoredChild, as: 'new' | 'current'): boolean => {
      if (as === 'new') {
        const id = newChildId();
        if (!changeIndex({ type: 'ADD', id, name, avatar })) return false;
        void saveProfile(profile, profileKeyOf(id));
        if (readyRef.current) void saveProfile(live.current, liveKey());
        changeIndex({ type: 'SELECT', id });
      } else {
        const id = liveIndex.current.current;
        changeIndex({ type: 'RENAME', id, name });
        changeIndex({ type: 'AVATAR', id, avatar });
      }
      // A read of the leaving child still under way must not land over the restored profile.
      loadGen.current += 1;
      hydrate(profile);
      return true;
    },
    [changeIndex, hydrate],
  );

  const value = useMemo(
    () => ({ state, ready, dispatch, rewardCorrect, recordWrong }),
    [state, ready, dispatch, rewardCorrect, recordWrong],
  );
  const kids = useMemo<ChildrenStore>(
    () => ({
      children: index.children,
      current: currentChild(index),
      switchTo,
      addChild,
      renameChild,
      setChildAvatar,
      removeChild,
      restoreChild,
    }),
    [index, switchTo, addChild, renameChild, setChildAvatar, removeChild, restoreChild],
  );
  return (
    <ChildrenContext.Provider value={kids}>
      <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>
    </ChildrenContext.Provider>
  );
}

/** The store's face; only valid under ProfileProvider. */
export function useProfile(): ProfileStore {
  const store = useContext(ProfileContext);
  if (!store) throw new Error('useProfile outside ProfileProvider');
  return store;
}

/** The device's children and who plays now; only valid under ProfileProvider. */
export function useChildren(): ChildrenStore {
  const store = useContext(ChildrenContext);
  if (!store) throw new Error('useChildren outside ProfileProvider');
  return store;
}
