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
import { PRERENDERED } from '../ui/prerendered';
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
  flushWrites,
  isWriter,
  loadChildren,
  loadStart,
  onStoredElsewhere,
  onWriterGranted,
  readProfile,
  saveChildren,
  saveProfile,
  takePreloadedProfile,
  type ProfileRead,
  type StartRead,
} from './storage';

/** Why nothing is saved for now: another tab writes, or the stored profile could not be read. */
export type ReadOnlyReason = 'otherTab' | 'readFailed';

/** A failed read is tried again after these waits, the last one repeating. */
export const READ_RETRY_MS = [1000, 2000, 5000, 10000] as const;

export type ProfileStore = {
  state: Profile;
  ready: boolean;
  /** Set while results are kept only in memory; they are saved once the reason is gone. */
  readOnly: ReadOnlyReason | null;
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
  /** Writes the live profile now (when it may be written); resolves when it is out. */
  flush: () => Promise<void>;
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

/** An action applied while its profile could not be written, with the time it happened. */
type Held = { action: ProfileAction; at: Date };

/**
 * Owns the live profile of the child playing, for the whole run: loads it, applies actions,
 * writes it back under that child's key; and owns the index of the device's children. While a
 * profile cannot be written (its read failed, or another tab is the writer) the child plays on;
 * the actions of that time are kept and applied again over the profile read once writing may
 * start, so neither the stored progress nor the new results are lost.
 */
export function ProfileProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  // The live profile is kept in a ref as well, so that actions dispatched in one moment build
  // on each other and the running reward count is always current.
  const [early] = useState(takePreloadedProfile);
  // A page drawn at build time is taken over by a first render that must draw what the build
  // drew, a new learner not yet loaded; the stored profile follows in the next render.
  const [first] = useState(() => (PRERENDERED ? undefined : early?.value));
  const [state, setState] = useState<Profile>(() => first?.profile ?? emptyProfile());
  const [index, setIndex] = useState<ChildrenIndex>(() => first?.index ?? firstIndex());
  const [ready, setReady] = useState(() => first !== undefined);
  const [readOnly, setReadOnly] = useState<ReadOnlyReason | null>(null);
  const live = useRef<Profile>(state);
  const liveIndex = useRef<ChildrenIndex>(index);
  const readyRef = useRef(ready);
  // Tells a profile read apart from a newer one when children are switched quickly.
  const loadGen = useRef(0);
  // Whether the live profile may be written now, and what was played while it could not be.
  const writable = useRef(false);
  const held = useRef(new Map<string, Held[]>());
  // Ends the wait (a retry timer or the wait for the writer's lock) of the live profile.
  const stopWaiting = useRef<() => void>(() => {});
  const failures = useRef(0);
  const mounted = useRef(true);
  // False while the children index could not be read: the start is read again, not one profile.
  const indexOk = useRef(early?.value?.indexOk ?? true);

  const liveKey = (): string => profileKeyOf(currentChild(liveIndex.current).id);

  const dispatch = useCallback((action: ProfileAction) => {
    const at = new Date();
    const next = reducer(live.current, action, at);
    if (next === live.current) return;
    live.current = next;
    setState(next);
    if (writable.current) void saveProfile(next, liveKey());
    else if (readyRef.current) {
      const key = liveKey();
      held.current.set(key, [...(held.current.get(key) ?? []), { action, at }]);
    }
  }, []);

  /** The actions held for a key, applied over a profile read from it; `keep` keeps them held. */
  const replay = (key: string, base: Profile, keep = false): Profile => {
    let next = base;
    for (const h of held.current.get(key) ?? []) next = reducer(next, h.action, h.at);
    if (!keep) held.current.delete(key);
    return next;
  };

  /** Saves what was held for a child not playing now, over their stored profile, once readable. */
  const settleHeld = (key: string): void => {
    if (key === liveKey() || !held.current.has(key)) return;
    void readProfile(key).then((r) => {
      if (r.writable) void saveProfile(replay(key, r.profile), key);
    });
  };

  /** Shows who plays and their profile, as read at start (or read again after a failed start). */
  const start = (loaded: StartRead): void => {
    const before = liveKey();
    indexOk.current = loaded.indexOk;
    liveIndex.current = loaded.index;
    setIndex(loaded.index);
    settleHeld(before);
    take(loaded, liveKey());
  };

  /**
   * Takes a read of the current child's profile: shown and written back when it may be written
   * (with what was played meanwhile); else shown only until ready, and read again later.
   */
  const take = useCallback(function take(read: ProfileRead, key: string): void {
    if (!mounted.current || key !== liveKey()) return;
    stopWaiting.current();
    stopWaiting.current = () => {};
    const readAgain = (k: string): void => {
      const gen = loadGen.current;
      if (!indexOk.current) {
        void loadStart().then((loaded) => {
          if (gen === loadGen.current && mounted.current) start(loaded);
        });
        return;
      }
      void readProfile(k).then((r) => {
        if (gen === loadGen.current) take(r, k);
      });
    };
    // This tab has become the writer: read what the other tab left, and save what was held.
    const takeOver = (): void => {
      void loadChildren().then((stored) => {
        if (!mounted.current) return;
        // The child playing here plays on, if the other tab kept them.
        const mine = liveIndex.current.current;
        let next = stored;
        if (stored.current !== mine && stored.children.some((c) => c.id === mine)) {
          next = childrenReducer(stored, { type: 'SELECT', id: mine });
          void saveChildren(next);
        }
        liveIndex.current = next;
        setIndex(next);
        for (const child of next.children) settleHeld(profileKeyOf(child.id));
        readAgain(liveKey());
      });
    };
    if (read.writable) {
      // Results that arrived before the first read finished are replaced by the stored profile.
      live.current = replay(key, reducer(live.current, { type: 'HYDRATE', state: read.profile }));
      writable.current = true;
      failures.current = 0;
      setState(live.current);
      setReadOnly(null);
      void saveProfile(live.current, key);
    } else {
      writable.current = false;
      if (read.readOk) {
        // What the other tab stored, with what was played here on top.
        live.current = replay(
          key,
          reducer(live.current, { type: 'HYDRATE', state: read.profile }),
          true,
        );
        setState(live.current);
      } else if (!readyRef.current) {
        live.current = reducer(live.current, { type: 'HYDRATE', state: read.profile });
        setState(live.current);
      }
      if (!read.readOk) {
        setReadOnly('readFailed');
        const wait = READ_RETRY_MS[Math.min(failures.current, READ_RETRY_MS.length - 1)];
        failures.current += 1;
        const t = setTimeout(() => readAgain(key), wait);
        stopWaiting.current = () => clearTimeout(t);
      } else {
        setReadOnly('otherTab');
        // Follow what the other tab saves; when it goes, read what it left and take over.
        const offGrant = onWriterGranted(takeOver);
        const offChange = onStoredElsewhere(key, () => readAgain(key));
        stopWaiting.current = () => {
          offGrant();
          offChange();
        };
      }
    }
    readyRef.current = true;
    setReady(true);
    // The helpers it calls work on refs only, so the first render's are as good as any.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    const gen = loadGen.current;
    if (early?.value) start(early.value);
    else {
      void (early?.promise ?? loadStart()).then((loaded) => {
        if (gen === loadGen.current) start(loaded);
      });
    }
    const off = onAppLeave(() => {
      if (writable.current) void saveProfile(live.current, liveKey());
    });
    return () => {
      mounted.current = false;
      stopWaiting.current();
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
    writable.current = false;
    failures.current = 0;
    setReady(false);
    const key = liveKey();
    void readProfile(key).then((read) => {
      if (gen === loadGen.current) take(read, key);
    });
  }, [take]);

  const switchTo = useCallback(
    (id: string) => {
      // The child leaving is written first, under their own key.
      if (writable.current) void saveProfile(live.current, liveKey());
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
        if (writable.current) void saveProfile(live.current, liveKey());
        changeIndex({ type: 'SELECT', id });
        // A new key: written at once by the writer, as after a read.
        stopWaiting.current();
        stopWaiting.current = () => {};
        writable.current = isWriter();
        setReadOnly(isWriter() ? null : 'otherTab');
      } else {
        const id = liveIndex.current.current;
        changeIndex({ type: 'RENAME', id, name });
        changeIndex({ type: 'AVATAR', id, avatar });
      }
      // A read of the leaving child still under way must not land over the restored profile.
      loadGen.current += 1;
      readyRef.current = true;
      setReady(true);
      // Saved now, or held like any change until the profile may be written.
      dispatch({ type: 'HYDRATE', state: profile });
      return true;
    },
    [changeIndex, dispatch],
  );

  const flush = useCallback(async (): Promise<void> => {
    if (writable.current) await saveProfile(live.current, liveKey());
    await flushWrites();
  }, []);

  const value = useMemo(
    () => ({ state, ready, readOnly, dispatch, rewardCorrect, recordWrong, flush }),
    [state, ready, readOnly, dispatch, rewardCorrect, recordWrong, flush],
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
