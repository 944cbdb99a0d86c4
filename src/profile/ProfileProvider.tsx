import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import { onAppLeave } from './appLeave';
import { currentChild, type Child } from './model/children';
import type { Profile, ProfileAction } from './model/types';
import { takePreloadedProfile } from './storage';
import {
  createProfileStore,
  type ProfileSnapshot,
  type ProfileStoreCore,
  type ReadOnlyReason,
} from './store';

export {
  READ_RETRY_MS,
  type ReadOnlyReason,
  type RestoredChild,
  type RestoreOutcome,
} from './store';

export type ProfileStore = {
  state: Profile;
  ready: boolean;
  /** Set while results are kept only in memory; they are saved once the reason is gone. */
  readOnly: ReadOnlyReason | null;
  /** The last write failed (storage full, most often): results are kept in memory only. */
  saveFailed: boolean;
  dispatch: (action: ProfileAction) => void;
  rewardCorrect: ProfileStoreCore['rewardCorrect'];
  recordWrong: ProfileStoreCore['recordWrong'];
  flush: () => Promise<void>;
};

export type ChildrenStore = {
  children: readonly Child[];
  current: Child;
  switchTo: ProfileStoreCore['switchTo'];
  addChild: ProfileStoreCore['addChild'];
  renameChild: ProfileStoreCore['renameChild'];
  setChildAvatar: ProfileStoreCore['setChildAvatar'];
  removeChild: ProfileStoreCore['removeChild'];
  restoreChild: ProfileStoreCore['restoreChild'];
  /** The profile the last restore replaced, while it can be taken back; null when none. */
  replaced: ProfileSnapshot['replaced'];
  undoReplace: ProfileStoreCore['undoReplace'];
  noteBackup: ProfileStoreCore['noteBackup'];
};

const ProfileContext = createContext<ProfileStore | null>(null);
const ChildrenContext = createContext<ChildrenStore | null>(null);

/**
 * Puts the profile store (`store.ts`) under the screens: one store for the provider's life,
 * started when mounted, its snapshot followed through `useSyncExternalStore`.
 */
export function ProfileProvider({
  children,
  prerendered = false,
}: {
  children?: ReactNode;
  /** This run takes over a page drawn at build time (the shell knows; see `PRERENDERED`). */
  prerendered?: boolean;
}): React.JSX.Element {
  const [store] = useState(() =>
    createProfileStore({ early: takePreloadedProfile(), prerendered, onAppLeave }),
  );
  useEffect(() => store.start(), [store]);
  const snap = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const { state, ready, readOnly, saveFailed, index, replaced } = snap;

  const value = useMemo<ProfileStore>(
    () => ({
      state,
      ready,
      readOnly,
      saveFailed,
      dispatch: store.dispatch,
      rewardCorrect: store.rewardCorrect,
      recordWrong: store.recordWrong,
      flush: store.flush,
    }),
    [state, ready, readOnly, saveFailed, store],
  );
  const kids = useMemo<ChildrenStore>(
    () => ({
      children: index.children,
      current: currentChild(index),
      switchTo: store.switchTo,
      addChild: store.addChild,
      renameChild: store.renameChild,
      setChildAvatar: store.setChildAvatar,
      removeChild: store.removeChild,
      restoreChild: store.restoreChild,
      replaced,
      undoReplace: store.undoReplace,
      noteBackup: store.noteBackup,
    }),
    [index, replaced, store],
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
