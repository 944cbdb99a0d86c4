import { articleForReward } from '../content/rules/articles';
import { loadedGrader, loadGrader, withCardsCaughtUp } from './grading';
import {
  childrenReducer,
  cleanName,
  currentChild,
  firstIndex,
  newChildId,
  profileKeyOf,
  type Child,
  type ChildAction,
  type ChildrenIndex,
} from './model/children';
import { catchUpCards, emptyProfile, mergeProfile, owesCards, reducer } from './model/profile';
import type { CardGrader } from './model/review';
import type { Profile, ProfileAction } from './model/types';
import {
  clearProfile,
  flushWrites,
  isWriter,
  loadChildren,
  loadStart,
  onStoredElsewhere,
  onWriterGranted,
  onSaveTrouble,
  readProfile,
  readRecord,
  removeRecord,
  saveChildren,
  saveProfile,
  savesFailing,
  writeRecord,
  type ProfileRead,
  type StartRead,
} from './storage';

/** Why nothing is saved for now: another tab writes, or the stored profile could not be read. */
export type ReadOnlyReason = 'otherTab' | 'readFailed';

/** A failed read is tried again after these waits, the last one repeating. */
export const READ_RETRY_MS = [1000, 2000, 5000, 10000] as const;

/** A backup read and checked, ready to be taken in. */
export type RestoredChild = { profile: Profile; name: string; avatar: string };

/**
 * How a restore ended: taken in and written; refused because another tab is the writer (this one
 * could not keep it); or not written (storage full or failing), with nothing changed.
 */
export type RestoreOutcome = 'restored' | 'otherTab' | 'notSaved';

/** Where the profile a restore replaced is kept, so the parent can take it back. */
export const REPLACED_KEY = 'drobko.replaced';
/** How long a replaced profile can be taken back. */
export const REPLACED_KEEP_MS = 30 * 24 * 60 * 60 * 1000;

/** The profile a restore replaced: whose it was, when, and the profile itself. */
export type ReplacedCopy = {
  child: Child;
  /** ISO 8601 UTC. */
  replacedAt: string;
  profile: Profile;
};

/** What the screens draw from: replaced whole on every change, so it can be compared by identity. */
export type ProfileSnapshot = {
  state: Profile;
  ready: boolean;
  /** Set while results are kept only in memory; they are saved once the reason is gone. */
  readOnly: ReadOnlyReason | null;
  index: ChildrenIndex;
  /** The last write failed (storage full, most often): results are kept in memory only. */
  saveFailed: boolean;
  /** The profile the last restore replaced, while it can still be taken back. */
  replaced: Omit<ReplacedCopy, 'profile'> | null;
};

/** The early read of `preloadProfile`: `value` is there once it has finished. */
export type EarlyRead = { promise: Promise<StartRead>; value?: StartRead };

export type ProfileStoreOptions = {
  /** The read started before the first frame, if any. */
  early?: EarlyRead | null;
  /** A page drawn at build time: the first snapshot must be a new learner, not yet loaded. */
  prerendered?: boolean;
  /** Calls its handler when the app leaves the foreground; returns the unsubscribe. */
  onAppLeave?: (handler: () => void) => () => void;
};

export type ProfileStoreCore = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ProfileSnapshot;
  /** Starts loading and following the app's leaving; returns the stop. May run again after it. */
  start(): () => void;
  dispatch(action: ProfileAction): void;
  /** Records a solved word and grants the next article; returns the article's id. */
  rewardCorrect(
    wordId: string,
    firstTry: boolean,
    sessionId: string,
    wrongSplit?: string | null,
  ): string;
  /** Records a failed word: no article, no star. */
  recordWrong(wordId: string, sessionId: string, wrongSplit?: string | null): void;
  /** Writes the live profile now (when it may be written); resolves when it is out. */
  flush(): Promise<void>;
  /** Makes another child the one playing; their profile is loaded (`ready` is false meanwhile). */
  switchTo(id: string): void;
  /** Adds a child with a new, empty profile; null when six children are there already. */
  addChild(name: string, avatar: string): Child | null;
  renameChild(id: string, name: string): void;
  setChildAvatar(id: string, avatar: string): void;
  /** Removes a child and their profile; the last child cannot be removed. */
  removeChild(id: string): boolean;
  /**
   * Takes in a backup as a new child (who then plays) or in place of the current child, whose
   * profile is kept as `replaced`. Reports 'restored' only once the restored profile is written.
   */
  restoreChild(restored: RestoredChild, as: 'new' | 'current'): Promise<RestoreOutcome>;
  /** Puts the replaced profile back in place of the current child (who is kept in turn). */
  undoReplace(): Promise<RestoreOutcome>;
  /** Notes that the current child's backup was saved just now. */
  noteBackup(): void;
};

/** An action applied while its profile could not be written, with the time it happened. */
type Held = { action: ProfileAction; at: Date };

// Held while it is not known who plays (the index could not be read): kept for the child the
// index then names, never for the child shown meanwhile.
const UNKNOWN_CHILD = '?';

const isReplaced = (json: unknown): ReplacedCopy | null => {
  if (typeof json !== 'object' || json === null) return null;
  const r = json as Partial<ReplacedCopy>;
  if (typeof r.replacedAt !== 'string' || typeof r.child?.id !== 'string') return null;
  if (typeof r.profile !== 'object' || r.profile === null) return null;
  return mergeProfileCopy(r as ReplacedCopy);
};

function mergeProfileCopy(r: ReplacedCopy): ReplacedCopy {
  return {
    child: { id: r.child.id, name: cleanName(r.child.name), avatar: r.child.avatar },
    replacedAt: r.replacedAt,
    profile: mergeProfile(r.profile, loadedGrader() ?? undefined),
  };
}

/**
 * Owns the live profile of the child playing, for the whole run: loads it, applies actions,
 * writes it back under that child's key; and owns the index of the device's children. While a
 * profile cannot be written (its read failed, or another tab is the writer) the child plays on;
 * the actions of that time are kept and applied again over the profile read once writing may
 * start, so neither the stored progress nor the new results are lost. Knows nothing of React:
 * screens follow it through `subscribe` and `getSnapshot`.
 */
export function createProfileStore(
  options: ProfileStoreOptions = {},
  now: () => Date = () => new Date(),
): ProfileStoreCore {
  const early = options.early ?? null;
  const first = options.prerendered ? undefined : early?.value;
  let snap: ProfileSnapshot = {
    state: first?.profile ?? emptyProfile(),
    ready: first !== undefined,
    readOnly: null,
    index: first?.index ?? firstIndex(),
    saveFailed: false,
    replaced: null,
  };
  const listeners = new Set<() => void>();
  // The live profile runs ahead of the snapshot only within one change, so that actions
  // dispatched in one moment build on each other and the running reward count is current.
  let live = snap.state;
  let liveIndex = snap.index;
  let ready = snap.ready;
  // Tells a profile read apart from a newer one when children are switched quickly.
  let loadGen = 0;
  // Whether the live profile may be written now, and what was played while it could not be.
  let writable = false;
  const held = new Map<string, Held[]>();
  // Ends the wait (a retry timer or the wait for the writer's lock) of the live profile.
  let stopWaiting: () => void = () => {};
  let failures = 0;
  let running = false;
  // False while the children index could not be read: the start is read again, not one profile.
  let indexOk = early?.value?.indexOk ?? true;
  // The replaced profile itself; the snapshot names only whose it is.
  let replaced: ReplacedCopy | null = null;

  const publish = (patch: Partial<ProfileSnapshot>): void => {
    snap = { ...snap, ...patch };
    listeners.forEach((l) => l());
  };
  const showProfile = (): void => {
    if (snap.state !== live) publish({ state: live });
  };
  const showIndex = (): void => {
    if (snap.index !== liveIndex) publish({ index: liveIndex });
  };
  const setReady = (value: boolean): void => {
    ready = value;
    if (snap.ready !== value) publish({ ready: value });
  };
  const setReadOnly = (value: ReadOnlyReason | null): void => {
    if (snap.readOnly !== value) publish({ readOnly: value });
  };

  const liveKey = (): string => profileKeyOf(currentChild(liveIndex).id);

  /** Grades what the cards owe once the grader is in, and saves that when it changed anything. */
  const settleCards = (grade: CardGrader): void => {
    const next = catchUpCards(live, grade);
    if (next === live) return;
    live = next;
    showProfile();
    if (writable) void saveProfile(next, liveKey());
  };

  const dispatch = (action: ProfileAction): void => {
    const at = new Date();
    const grade = loadedGrader() ?? undefined;
    let next = reducer(live, action, at, grade);
    if (next === live) return;
    // A restored profile, or a result come before the grader (activities open only once it is
    // in), owes its cards a grade: given now, or once the grader is in.
    if (grade) next = catchUpCards(next, grade);
    else if (owesCards(next)) void loadGrader().then(settleCards, () => undefined);
    live = next;
    showProfile();
    if (writable) void saveProfile(next, liveKey());
    else if (ready) {
      const key = indexOk ? liveKey() : UNKNOWN_CHILD;
      held.set(key, [...(held.get(key) ?? []), { action, at }]);
    }
  };

  /** The actions held for a key, applied over a profile read from it; `keep` keeps them held. */
  const replay = (key: string, base: Profile, keep = false): Profile => {
    let next = base;
    const grade = loadedGrader() ?? undefined;
    for (const h of held.get(key) ?? []) next = reducer(next, h.action, h.at, grade);
    if (!keep) held.delete(key);
    return next;
  };

  /** Saves what was held for a child not playing now, over their stored profile, once readable. */
  const settleHeld = (key: string): void => {
    if (key === liveKey() || !held.has(key)) return;
    void readProfile(key).then((r) => {
      if (r.writable) void saveProfile(replay(key, r.profile), key);
    });
  };

  /** Shows who plays and their profile, as read at start (or read again after a failed start). */
  const begin = (loaded: StartRead): void => {
    const before = liveKey();
    indexOk = loaded.indexOk;
    liveIndex = loaded.index;
    showIndex();
    const unknown = held.get(UNKNOWN_CHILD);
    if (indexOk && unknown) {
      // Played before it was known who plays: it was the child the index names now.
      held.delete(UNKNOWN_CHILD);
      held.set(liveKey(), [...(held.get(liveKey()) ?? []), ...unknown]);
    }
    settleHeld(before);
    take(loaded, liveKey());
  };

  const readAgain = (key: string): void => {
    const gen = loadGen;
    if (!indexOk) {
      void loadStart().then((loaded) => {
        if (gen === loadGen && running) begin(loaded);
      });
      return;
    }
    void readProfile(key).then((r) => {
      if (gen === loadGen) take(r, key);
    });
  };

  // This tab has become the writer: read what the other tab left, and save what was held.
  const takeOver = (): void => {
    void loadChildren().then((stored) => {
      if (!running) return;
      // The child playing here plays on, if the other tab kept them.
      const mine = liveIndex.current;
      let next = stored;
      if (stored.current !== mine && stored.children.some((c) => c.id === mine)) {
        next = childrenReducer(stored, { type: 'SELECT', id: mine });
        void saveChildren(next);
      }
      liveIndex = next;
      showIndex();
      for (const child of next.children) settleHeld(profileKeyOf(child.id));
      readAgain(liveKey());
    });
  };

  /**
   * Takes a read of the current child's profile: shown and written back when it may be written
   * (with what was played meanwhile); else shown only until ready, and read again later.
   */
  const take = (read: ProfileRead, key: string): void => {
    if (!running || key !== liveKey()) return;
    stopWaiting();
    stopWaiting = () => {};
    if (read.writable) {
      // Results that arrived before the first read finished are replaced by the stored profile.
      live = replay(key, reducer(live, { type: 'HYDRATE', state: read.profile }));
      writable = true;
      failures = 0;
      showProfile();
      setReadOnly(null);
      void saveProfile(live, key);
    } else {
      writable = false;
      if (read.readOk) {
        // What the other tab stored, with what was played here on top.
        live = replay(key, reducer(live, { type: 'HYDRATE', state: read.profile }), true);
        showProfile();
      } else if (!ready) {
        live = reducer(live, { type: 'HYDRATE', state: read.profile });
        showProfile();
      }
      if (!read.readOk) {
        setReadOnly('readFailed');
        const wait = READ_RETRY_MS[Math.min(failures, READ_RETRY_MS.length - 1)];
        failures += 1;
        const t = setTimeout(() => readAgain(key), wait);
        stopWaiting = () => clearTimeout(t);
      } else {
        setReadOnly('otherTab');
        // Follow what the other tab saves; when it goes, read what it left and take over.
        const offGrant = onWriterGranted(takeOver);
        const offChange = onStoredElsewhere(key, () => readAgain(key));
        stopWaiting = () => {
          offGrant();
          offChange();
        };
      }
    }
    // Results replayed before the grader was in owe their cards a grade.
    if (owesCards(live)) void loadGrader().then(settleCards, () => undefined);
    setReady(true);
  };

  const start = (): (() => void) => {
    running = true;
    const gen = loadGen;
    if (early?.value) begin(early.value);
    else {
      void (early?.promise ?? loadStart()).then((loaded) => {
        if (gen === loadGen && running) begin(loaded);
      });
    }
    const off = options.onAppLeave?.(() => {
      if (writable) void saveProfile(live, liveKey());
    });
    const offTrouble = onSaveTrouble((failed) => publish({ saveFailed: failed }));
    if (snap.saveFailed !== savesFailing()) publish({ saveFailed: savesFailing() });
    void readRecord(REPLACED_KEY, isReplaced).then((r) => {
      if (!running) return;
      if (r.value && now().getTime() - Date.parse(r.value.replacedAt) < REPLACED_KEEP_MS) {
        setReplaced(r.value);
      } else if (r.value || r.damaged) void removeRecord(REPLACED_KEY);
    });
    return () => {
      running = false;
      stopWaiting();
      off?.();
      offTrouble();
    };
  };

  const rewardCorrect: ProfileStoreCore['rewardCorrect'] = (
    wordId,
    firstTry,
    sessionId,
    wrongSplit = null,
  ) => {
    // Counts every reward granted so far, also one a moment ago not yet drawn on screen.
    const article = articleForReward(live.rewardsEarned);
    dispatch({ type: 'RESULT', wordId, correct: true, firstTry, sessionId, wrongSplit });
    dispatch({ type: 'REWARD', articleId: article.id });
    return article.id;
  };

  const recordWrong: ProfileStoreCore['recordWrong'] = (wordId, sessionId, wrongSplit = null) => {
    dispatch({ type: 'RESULT', wordId, correct: false, firstTry: false, sessionId, wrongSplit });
  };

  const changeIndex = (action: ChildAction): boolean => {
    const next = childrenReducer(liveIndex, action);
    if (next === liveIndex) return false;
    liveIndex = next;
    showIndex();
    void saveChildren(next);
    return true;
  };

  /** Loads the profile of the child the index now names as current. */
  const loadCurrent = (): void => {
    const gen = ++loadGen;
    writable = false;
    failures = 0;
    setReady(false);
    const key = liveKey();
    void readProfile(key).then((read) => {
      if (gen === loadGen) take(read, key);
    });
  };

  const switchTo = (id: string): void => {
    // The child leaving is written first, under their own key.
    if (writable) void saveProfile(live, liveKey());
    if (changeIndex({ type: 'SELECT', id })) loadCurrent();
  };

  const addChild = (name: string, avatar: string): Child | null => {
    const id = newChildId();
    if (!changeIndex({ type: 'ADD', id, name, avatar })) return null;
    // A profile of their own at once, so a lost index is rebuilt with this child in it.
    void saveProfile(emptyProfile(), profileKeyOf(id));
    return liveIndex.children.find((c) => c.id === id) ?? null;
  };

  const removeChild = (id: string): boolean => {
    const wasCurrent = liveIndex.current === id;
    if (!changeIndex({ type: 'REMOVE', id })) return false;
    void clearProfile(profileKeyOf(id));
    if (wasCurrent) loadCurrent();
    return true;
  };

  const setReplaced = (copy: ReplacedCopy | null): void => {
    replaced = copy;
    publish({ replaced: copy && { child: copy.child, replacedAt: copy.replacedAt } });
  };

  /** Shows a profile just written under the current child's key as the live one. */
  const showWritten = (profile: Profile): void => {
    stopWaiting();
    stopWaiting = () => {};
    // A read of the leaving child still under way must not land over the restored profile.
    loadGen += 1;
    writable = true;
    failures = 0;
    setReadOnly(null);
    setReady(true);
    dispatch({ type: 'HYDRATE', state: profile });
  };

  const restoreNew = async ({ profile, name, avatar }: RestoredChild): Promise<RestoreOutcome> => {
    const id = newChildId(now().getTime());
    const key = profileKeyOf(id);
    if (childrenReducer(liveIndex, { type: 'ADD', id, name, avatar }) === liveIndex) {
      return 'notSaved';
    }
    if (!(await saveProfile(profile, key))) {
      void clearProfile(key);
      return 'notSaved';
    }
    // The child leaving is written first, under their own key.
    if (writable) void saveProfile(live, liveKey());
    const added = childrenReducer(liveIndex, { type: 'ADD', id, name, avatar });
    const next = childrenReducer(added, { type: 'SELECT', id });
    if (added === liveIndex || !(await saveChildren(next))) {
      void clearProfile(key);
      return 'notSaved';
    }
    liveIndex = next;
    showIndex();
    showWritten(profile);
    return 'restored';
  };

  /** Writes `profile` in place of the current child's, keeping theirs as the replaced copy. */
  const replaceCurrent = async (
    { profile, name, avatar }: RestoredChild,
    keep: ReplacedCopy,
  ): Promise<RestoreOutcome> => {
    const key = liveKey();
    if (!writable) return 'notSaved';
    // Read again first: a tab that became the writer since its start may write it only then.
    await readRecord(REPLACED_KEY, isReplaced);
    if (!(await writeRecord(REPLACED_KEY, keep))) return 'notSaved';
    if (!(await saveProfile(profile, key))) {
      // Nothing was replaced: the copy kept before (if any) is the one to offer.
      void (replaced ? writeRecord(REPLACED_KEY, replaced) : removeRecord(REPLACED_KEY));
      return 'notSaved';
    }
    const id = keep.child.id;
    const renamed = childrenReducer(childrenReducer(liveIndex, { type: 'RENAME', id, name }), {
      type: 'AVATAR',
      id,
      avatar,
    });
    if (renamed !== liveIndex && !(await saveChildren(renamed))) {
      // The name could not follow: put the child's own profile back.
      void saveProfile(keep.profile, key);
      return 'notSaved';
    }
    liveIndex = renamed;
    showIndex();
    setReplaced(keep);
    showWritten(profile);
    return 'restored';
  };

  const restoreChild = async (
    restored: RestoredChild,
    as: 'new' | 'current',
  ): Promise<RestoreOutcome> => {
    // Only the writer can keep it: a tab that only reads would lose it when it closes.
    if (!isWriter()) return 'otherTab';
    // A backup from before cards (or an older app's) has its cards made before it is kept.
    restored = { ...restored, profile: await withCardsCaughtUp(restored.profile) };
    if (as === 'new') return restoreNew(restored);
    const keep: ReplacedCopy = {
      child: currentChild(liveIndex),
      replacedAt: now().toISOString(),
      profile: live,
    };
    return replaceCurrent(restored, keep);
  };

  const undoReplace = async (): Promise<RestoreOutcome> => {
    if (!isWriter()) return 'otherTab';
    const copy = replaced;
    const current = currentChild(liveIndex);
    if (!copy || copy.child.id !== current.id) return 'notSaved';
    const profile = await withCardsCaughtUp(copy.profile);
    return replaceCurrent(
      { profile, name: copy.child.name, avatar: copy.child.avatar },
      { child: current, replacedAt: now().toISOString(), profile: live },
    );
  };

  const flush = async (): Promise<void> => {
    if (writable) await saveProfile(live, liveKey());
    await flushWrites();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snap,
    start,
    dispatch,
    rewardCorrect,
    recordWrong,
    flush,
    switchTo,
    addChild,
    renameChild: (id, name) => void changeIndex({ type: 'RENAME', id, name }),
    setChildAvatar: (id, avatar) => void changeIndex({ type: 'AVATAR', id, avatar }),
    removeChild,
    restoreChild,
    undoReplace,
    noteBackup: () =>
      void changeIndex({ type: 'BACKED_UP', id: liveIndex.current, at: now().toISOString() }),
  };
}
