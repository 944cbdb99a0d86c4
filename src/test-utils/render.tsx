import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import {
  CHILDREN_KEY,
  DEFAULT_SETTINGS,
  PROFILE_KEY,
  ProfileProvider,
  profileKeyOf,
  useChildren,
  useProfile,
  type ChildrenIndex,
  type ChildrenStore,
  type Profile,
  type ProfileStore,
  type Settings,
} from '../profile';
import { InOrderContext } from '../session/inOrder';

/** A stored profile to start from; missing members take their defaults on load. */
export type ProfileSeed = Omit<Partial<Profile>, 'settings'> & { settings?: Partial<Settings> };

export type ProvidersOptions = {
  profile?: ProfileSeed;
  /** Window and insets the safe-area provider reports; a 392 x 800 phone without insets. */
  metrics?: Metrics;
  /** Further children: the stored index, and the profiles of children other than the first. */
  children?: { index: ChildrenIndex; profiles?: Record<string, ProfileSeed> };
  /** Set false to look at the screen before the stored profile has loaded. */
  waitUntilReady?: boolean;
};

export type ProvidersResult = RenderResult & {
  /** The live profile of the store at this moment. */
  profile: () => Profile;
  /** The whole store, to dispatch actions from a test. */
  store: () => ProfileStore;
  /** The children store: who plays, and switching. */
  kids: () => ChildrenStore;
};

let inOrder = false;

/**
 * From now on in this test file, screens mounted by `renderWithProviders` play sessions in the
 * deterministic mode (a level's first words in list order), as the shell does in the test build.
 */
export function sessionsInOrder(): void {
  inOrder = true;
}

export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 392, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts a screen the way the app shell does: safe-area provider and profile store around it,
 * the store loading the given profile from the (mocked) device store. Resolves once the store
 * is ready, so a screen test starts where a child would.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { profile, children, metrics = TEST_METRICS, waitUntilReady = true }: ProvidersOptions = {},
): Promise<ProvidersResult> {
  await AsyncStorage.clear();
  const seed = async (key: string, p: ProfileSeed): Promise<void> => {
    const seeded = { ...p, settings: { ...DEFAULT_SETTINGS, ...p.settings } };
    await AsyncStorage.setItem(key, JSON.stringify(seeded));
  };
  if (profile) await seed(PROFILE_KEY, profile);
  if (children) {
    await AsyncStorage.setItem(CHILDREN_KEY, JSON.stringify(children.index));
    for (const [id, p] of Object.entries(children.profiles ?? {})) await seed(profileKeyOf(id), p);
  }

  const seen: { store: ProfileStore | null; kids: ChildrenStore | null } = {
    store: null,
    kids: null,
  };
  function Probe(): null {
    seen.store = useProfile();
    seen.kids = useChildren();
    return null;
  }
  function Providers({ children }: { children?: ReactNode }): React.JSX.Element {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ProfileProvider>
          <InOrderContext.Provider value={inOrder ? 0 : false}>
            <Probe />
            {children}
          </InOrderContext.Provider>
        </ProfileProvider>
      </SafeAreaProvider>
    );
  }

  const result = render(ui, { wrapper: Providers });
  const current = (): ProfileStore => {
    if (!seen.store) throw new Error('profile store not mounted');
    return seen.store;
  };
  if (waitUntilReady) await waitFor(() => expect(current().ready).toBe(true));
  const kids = (): ChildrenStore => {
    if (!seen.kids) throw new Error('profile store not mounted');
    return seen.kids;
  };
  return { ...result, profile: () => current().state, store: current, kids };
}
