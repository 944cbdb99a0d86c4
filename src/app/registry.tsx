import { Suspense, lazy, memo, useState, type ComponentType } from 'react';

import { AudioHost } from '../audio/AudioHost';
import { loadMedia } from '../content/media';
import type { ActivityKey } from '../content/types';
import { loadGrader } from '../profile';
import { PRELOAD_ORDER } from '../screens/activities';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ACTIVITY_KEYS } from '../screens/registry';
import type { ActivityScreenProps, HubProps } from '../screens/screenProps';
import { DialogHost, type DialogCardProps } from '../ui/dialog';
import type { RouteName } from './navigation';
import { ScreenBoundary } from './ScreenBoundary';

type GateProps = {
  visible: boolean;
  fixedProblem: boolean;
  onPass: () => void;
  onCancel: () => void;
};

type Loaded<P> = { default: ComponentType<P> };

const renewals: (() => void)[] = [];

/**
 * A screen whose code is fetched on first use, so that only Home's code is read at start.
 * The load is shared with `preloadScreens`. A fetch that failed (offline before the app was ever
 * fully loaded) fails that opening; after `renewFailedScreens` the next opening fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): {
  Screen: ComponentType<P>;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<Loaded<P>> | null = null;
  let failed = false;
  const get = (): Promise<Loaded<P>> => {
    pending ??= load().then(
      (Screen) => {
        loaded = Screen;
        return { default: Screen };
      },
      (err: unknown) => {
        pending = null;
        failed = true;
        throw err;
      },
    );
    return pending;
  };
  // A lazy component keeps its failure for good, so a failed one is only replaced once the
  // failure has reached the shell; replacing it at once would retry in a loop while offline.
  let waiting = lazy(get);
  renewals.push(() => {
    if (!failed) return;
    failed = false;
    waiting = lazy(get);
  });
  function Screen(props: P): React.JSX.Element {
    const Shown = loaded ?? waiting;
    return <Shown {...props} />;
  }
  return { Screen, preload: get };
}

/** Lets every screen whose fetch failed be fetched again at its next opening. */
export function renewFailedScreens(): void {
  for (const renew of renewals) renew();
}

type Screens = typeof import('./screens');

/**
 * The chunk of every other screen and the gate, together with the media tables and the review
 * cards' grader: a screen is drawn only once its pictures and clips can be found and its results
 * graded. Without the grader (its fetch failed) a result's card is graded once it comes.
 */
function loadScreens(): Promise<Screens> {
  return Promise.all([import('./screens'), loadMedia(), loadGrader().catch(() => null)]).then(
    ([m]) => m,
  );
}

type LazyScreen<P extends object> = ReturnType<typeof lazyScreen<P>>;

const activities = Object.fromEntries(
  ACTIVITY_KEYS.map((key) => [
    key,
    lazyScreen<ActivityScreenProps>(() => loadScreens().then((m) => m.ACTIVITY_SCREENS[key])),
  ]),
) as Record<ActivityKey, LazyScreen<ActivityScreenProps>>;
const levels = lazyScreen<HubProps>(() => loadScreens().then((m) => m.LevelsScreen));
const games = lazyScreen<HubProps>(() => loadScreens().then((m) => m.GamesScreen));
const chest = lazyScreen<HubProps>(() => loadScreens().then((m) => m.ChestScreen));
const progress = lazyScreen<HubProps>(() => loadScreens().then((m) => m.ProgressScreen));
const settings = lazyScreen<HubProps>(() => loadScreens().then((m) => m.SettingsScreen));
const gate = lazyScreen<GateProps>(() => loadScreens().then((m) => m.ParentGate));
const dialogCard = lazyScreen<DialogCardProps>(() => loadScreens().then((m) => m.DialogCard));

/** The screen the shell creates for each activity. */
export const ACTIVITY_SCREENS = Object.fromEntries(
  ACTIVITY_KEYS.map((key) => [key, activities[key].Screen]),
) as Record<ActivityKey, ComponentType<ActivityScreenProps>>;

export const HUB_SCREENS: Record<Exclude<RouteName, 'activity'>, ComponentType<HubProps>> = {
  // Drawn again only when its own props change, not with every change of the shell.
  home: memo(HomeScreen),
  levels: levels.Screen,
  games: games.Screen,
  chest: chest.Screen,
  progress: progress.Screen,
  settings: settings.Screen,
};

function whenIdle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: 2000 });
    else setTimeout(done, 50);
  });
}

const PAUSE_CHECK_MS = 1000;

/**
 * Fetches every other screen's code, one screen whenever the app is idle, so that no screen
 * waits for its code later and no tap waits for the fetching now. While `paused` says so (an
 * activity is playing its syllables, whose rhythm must not wait for a script) it waits; it stops
 * when `cancelled` says so.
 */
export async function preloadScreens(
  cancelled: () => boolean = () => false,
  paused: () => boolean = () => false,
  onScreensIn: () => void = () => {},
): Promise<void> {
  const order = [
    ...PRELOAD_ORDER.map((key) => activities[key]),
    levels,
    games,
    chest,
    progress,
    settings,
    gate,
    dialogCard,
  ];
  for (const screen of order) {
    await whenIdle();
    while (paused() && !cancelled()) {
      await new Promise((done) => setTimeout(done, PAUSE_CHECK_MS));
    }
    if (cancelled()) return;
    try {
      await screen.preload();
    } catch {
      // Offline before the first full visit: the screen is fetched again when it is opened.
      continue;
    }
    if (screen === order[0]) {
      // The chunk is in and run: the first activity's emoji next, in an idle moment of their own.
      await whenIdle();
      if (!paused() && !cancelled()) (await loadScreens()).warmGlyphs();
      if (!cancelled()) onScreensIn();
    }
  }
}

/**
 * Once the browser is idle, does the first-use work of showing the screen drawn ahead (see
 * `warmDrawnAhead`), unless `cancelled` says it is no longer wanted.
 */
export async function warmScreenAhead(cancelled: () => boolean): Promise<void> {
  await whenIdle();
  if (cancelled()) return;
  const screens = await loadScreens();
  if (!cancelled()) screens.warmDrawnAhead();
}

type OverlayProps = {
  gateVisible: boolean;
  /** The gate asks its fixed problem (the deterministic mode). */
  fixedProblem: boolean;
  onGatePass: () => void;
  onGateCancel: () => void;
};

/**
 * Always above the top screen: the parent gate, the audio host, and the two-button dialogs. The
 * gate's and the dialogs' code comes with the other screens, so the gate is mounted from its
 * first opening on; until it can draw, the screen under it stays as it is.
 */
export function RootOverlays({
  gateVisible,
  fixedProblem,
  onGatePass,
  onGateCancel,
}: OverlayProps): React.JSX.Element {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  if (gateVisible !== wasVisible) {
    setWasVisible(gateVisible);
    if (gateVisible) setOpenings((n) => n + 1);
  }
  return (
    <>
      {openings > 0 && (
        <ScreenBoundary
          key={openings}
          fallback={null}
          onFail={() => {
            renewFailedScreens();
            onGateCancel();
          }}
        >
          <Suspense fallback={null}>
            <gate.Screen
              visible={gateVisible}
              fixedProblem={fixedProblem}
              onPass={onGatePass}
              onCancel={onGateCancel}
            />
          </Suspense>
        </ScreenBoundary>
      )}
      <AudioHost />
      {/* Only screens ask for dialogs, and the card comes with them; should it still fail, the
          app goes on without the dialog. */}
      <ScreenBoundary fallback={null} onFail={renewFailedScreens}>
        <Suspense fallback={null}>
          <DialogHost Card={dialogCard.Screen} />
        </Suspense>
      </ScreenBoundary>
    </>
  );
}
