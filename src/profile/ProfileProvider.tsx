import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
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

/** What the screens follow: two faces of the store's snapshot, each the same object until it changes. */
type Faces = {
  start: () => () => void;
  subscribe: (listener: () => void) => () => void;
  profile: () => ProfileStore;
  children: () => ChildrenStore;
  /** The faces of the first snapshot: what a page drawn at build time shows, to take it over. */
  drawnProfile: () => ProfileStore;
  drawnChildren: () => ChildrenStore;
};

function facesOf(store: ProfileStoreCore, prerendered: boolean): Faces {
  let profile: ProfileStore | null = null;
  let kids: ChildrenStore | null = null;
  const profileFace = (s: ProfileSnapshot): ProfileStore => {
    if (
      profile?.state !== s.state ||
      profile.ready !== s.ready ||
      profile.readOnly !== s.readOnly ||
      profile.saveFailed !== s.saveFailed
    ) {
      profile = {
        state: s.state,
        ready: s.ready,
        readOnly: s.readOnly,
        saveFailed: s.saveFailed,
        dispatch: store.dispatch,
        rewardCorrect: store.rewardCorrect,
        recordWrong: store.recordWrong,
        flush: store.flush,
      };
    }
    return profile;
  };
  let kidsIndex: ProfileSnapshot['index'] | null = null;
  const childrenFace = (s: ProfileSnapshot): ChildrenStore => {
    if (kids === null || kidsIndex !== s.index || kids.replaced !== s.replaced) {
      kidsIndex = s.index;
      kids = {
        children: s.index.children,
        current: currentChild(s.index),
        switchTo: store.switchTo,
        addChild: store.addChild,
        renameChild: store.renameChild,
        setChildAvatar: store.setChildAvatar,
        removeChild: store.removeChild,
        restoreChild: store.restoreChild,
        replaced: s.replaced,
        undoReplace: store.undoReplace,
        noteBackup: store.noteBackup,
      };
    }
    return kids;
  };
  const read = (): ProfileStore => profileFace(store.getSnapshot());
  const readChildren = (): ChildrenStore => childrenFace(store.getSnapshot());
  const drawn = read();
  const drawnKids = readChildren();
  return {
    start: store.start,
    subscribe: store.subscribe,
    profile: read,
    children: readChildren,
    drawnProfile: prerendered ? () => drawn : read,
    drawnChildren: prerendered ? () => drawnKids : readChildren,
  };
}

const FacesContext = createContext<Faces | null>(null);

/**
 * Puts the profile store (`store.ts`) under the screens: one store for the provider's life,
 * started when mounted. The provider itself never draws again: each screen follows the part of
 * the snapshot it reads through `useSyncExternalStore`, so a change draws only those screens, and
 * a part of a drawn page not yet taken over is taken over as it was drawn, not forced early.
 */
export function ProfileProvider({
  children,
  prerendered = false,
}: {
  children?: ReactNode;
  /** This run takes over a page drawn at build time (the shell knows; see `PRERENDERED`). */
  prerendered?: boolean;
}): React.JSX.Element {
  const [faces] = useState(() =>
    facesOf(
      createProfileStore({ early: takePreloadedProfile(), prerendered, onAppLeave }),
      prerendered,
    ),
  );
  useEffect(() => faces.start(), [faces]);
  return <FacesContext.Provider value={faces}>{children}</FacesContext.Provider>;
}

function useFaces(hook: string): Faces {
  const faces = useContext(FacesContext);
  if (!faces) throw new Error(`${hook} outside ProfileProvider`);
  return faces;
}

/** The store's face; only valid under ProfileProvider. */
export function useProfile(): ProfileStore {
  const f = useFaces('useProfile');
  return useSyncExternalStore(f.subscribe, f.profile, f.drawnProfile);
}

/** The device's children and who plays now; only valid under ProfileProvider. */
export function useChildren(): ChildrenStore {
  const f = useFaces('useChildren');
  return useSyncExternalStore(f.subscribe, f.children, f.drawnChildren);
}
