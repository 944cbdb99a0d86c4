import { StatusBar } from 'expo-status-bar';
import {
  Activity,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ComponentType } from 'react';

import type { ActivityKey, Level } from '../content/types';
import type { ActivityScreenProps } from '../screens/screenProps';
import { InOrderContext, type InOrder } from '../session/inOrder';
import { afterPaint } from '../ui/afterPaint';
import { addBackListener, ensureGuard } from '../ui/backButton';
import { PRERENDERED } from '../ui/prerendered';
import { ScreenContainer } from '../ui/ScreenContainer';
import {
  HOME,
  MAX_DEPTH,
  backRule,
  fromScreen,
  play,
  pop,
  push,
  routeKey,
  type Route,
} from './navigation';
import { watchOffline } from './offline';
import {
  ACTIVITY_SCREENS,
  HUB_SCREENS,
  RootOverlays,
  preloadScreens,
  renewFailedScreens,
  warmScreenAhead,
} from './registry';
import { ScreenBoundary } from './ScreenBoundary';
import { DETERMINISTIC_BUILD, e2eFirstWord } from './testBuild';

/**
 * Other screens' code is fetched this long after Home is live (the first frame that shows the
 * profile has been drawn), out of the way of that frame, or at the latest this long after start.
 */
const PRELOAD_AFTER_LIVE_MS = 300;
const PRELOAD_AT_LATEST_MS = 4000;

/** Holds the screen stack and the gate flag, draws the top screen and routes the back button. */
export function AppInner(): React.JSX.Element {
  const [stack, setStackNow] = useState<Route[]>([HOME]);
  const [gateShown, setGateShownNow] = useState(false);
  // The deterministic mode: sessions in list order and a fixed gate problem. Only the test build
  // has a way in; only a restart leaves it.
  const [testMode, setTestMode] = useState<InOrder>(false);
  // What Home's play control would open, and whether the screens' code is in: that activity is
  // then drawn ahead, hidden, while Home is idle, so the tap only has to show it.
  const [ahead, setAhead] = useState<{ level: Level; activity: ActivityKey } | null>(null);
  const [screensIn, setScreensIn] = useState(false);
  // React takes a screen drawn at build time over at idle priority, a slice between frames; an
  // update through its boundary takes it over at once, in the shell's own task, so Home's play
  // control is live sooner. (Home's other sections have boundaries of their own and still follow.)
  const [takenOver, setTakenOver] = useState(!PRERENDERED);
  // The cascading render is the point: it is what takes the screen over.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setTakenOver(true), []);
  // Home says what its play control would open once it is live: the other screens' code may come.
  const [homeLive, setHomeLive] = useState(false);
  const onAhead = useCallback((level: Level, activity: ActivityKey) => {
    setHomeLive(true);
    setAhead((a) => (a?.level === level && a.activity === activity ? a : { level, activity }));
  }, []);
  // The live stack and gate flag: every operation reads and writes them at once, so two taps or
  // two backs that land before a redraw build on each other instead of on the same old stack.
  const live = useRef<{ stack: readonly Route[]; gateShown: boolean }>({ stack, gateShown });
  // A new screen is drawn as a transition, so the tap that asked for it paints at once.
  const setStack = useCallback((next: readonly Route[]) => {
    if (next === live.current.stack) return;
    live.current = { ...live.current, stack: next };
    startTransition(() => setStackNow([...next]));
  }, []);
  const setGateShown = useCallback((shown: boolean) => {
    live.current = { ...live.current, gateShown: shown };
    setGateShownNow(shown);
  }, []);

  useEffect(
    () =>
      addBackListener(() => {
        const out = backRule(live.current.gateShown, live.current.stack);
        if (!out.handled) return false;
        setGateShown(out.gateShown);
        setStack(out.stack);
        return true;
      }),
    [setStack, setGateShown],
  );

  // Once begun, the fetching goes on until the shell goes.
  const preload = useRef<{ begun: boolean; stopped: boolean }>({ begun: false, stopped: false });
  useEffect(() => {
    const p = preload.current;
    p.stopped = false;
    return () => {
      p.stopped = true;
    };
  }, []);
  useEffect(() => {
    const p = preload.current;
    const begin = (): void => {
      if (p.begun || p.stopped) return;
      p.begun = true;
      const inActivity = (): boolean => {
        const s = live.current.stack;
        return s[s.length - 1].name === 'activity';
      };
      void preloadScreens(
        () => p.stopped,
        inActivity,
        () => setScreensIn(true),
      );
    };
    let soon: ReturnType<typeof setTimeout> | undefined;
    const cancelPaint = homeLive
      ? afterPaint(() => {
          soon = setTimeout(begin, PRELOAD_AFTER_LIVE_MS);
        })
      : () => undefined;
    const latest = setTimeout(begin, PRELOAD_AT_LATEST_MS);
    return () => {
      cancelPaint();
      clearTimeout(soon);
      clearTimeout(latest);
    };
  }, [homeLive]);

  useEffect(() => {
    if (gateShown || stack.length > 1) ensureGuard();
  }, [gateShown, stack]);

  // Each operation belongs to the screen drawn at this depth and does nothing once that screen
  // is no longer the top.
  const depth = stack.length;
  // One exit per depth, the same functions for the shell's life: the activity drawn ahead gets the
  // exit it has once shown, so showing it changes none of its props and it is not drawn again.
  const exits = useMemo(
    () =>
      Array.from(
        { length: MAX_DEPTH + 2 },
        (_, at) => () => setStack(fromScreen(live.current.stack, at, pop)),
      ),
    [setStack],
  );
  const onPop = exits[depth];
  const onScreenFailed = useCallback(() => {
    renewFailedScreens();
    onPop();
  }, [onPop]);
  // The exit of the activity drawn ahead, one screen deeper than this one.
  const onPopAhead = exits[depth + 1];
  const onPush = useCallback(
    (r: Route) => setStack(fromScreen(live.current.stack, depth, (s) => push(s, r))),
    [setStack, depth],
  );
  const onPlay = useCallback(
    (level: Level, activity: ActivityKey) =>
      setStack(fromScreen(live.current.stack, depth, (s) => play(s, level, activity))),
    [setStack, depth],
  );
  const onReview = useCallback(
    (level: Level, activity: ActivityKey) =>
      setStack(fromScreen(live.current.stack, depth, (s) => play(s, level, activity, true))),
    [setStack, depth],
  );

  // The hub's handlers stay the same functions, so Home is not drawn again when the shell is
  // (the activity drawn ahead, the screens' code coming in).
  const onLevels = useCallback(() => onPush({ name: 'levels' }), [onPush]);
  const onGames = useCallback(() => onPush({ name: 'games' }), [onPush]);
  const onChest = useCallback(() => onPush({ name: 'chest' }), [onPush]);
  const onProgress = useCallback(() => onPush({ name: 'progress' }), [onPush]);
  const onSettings = useCallback(() => setGateShown(true), [setGateShown]);
  const onPractise = useCallback((level: Level) => onPlay(level, 'quiz'), [onPlay]);
  const onTestMode = useCallback(() => setTestMode(e2eFirstWord()), []);

  const top = stack[stack.length - 1];
  // An activity picks its words when it is drawn, so the order it was drawn under is part of its
  // key: the one drawn ahead is drawn anew when the deterministic mode comes on.
  const order = testMode === false ? '' : `:in-order-${testMode}`;
  const key = routeKey(top, stack.length) + (top.name === 'activity' ? order : '');
  let screen: React.JSX.Element;
  if (top.name === 'activity') {
    const Screen: ComponentType<ActivityScreenProps> = ACTIVITY_SCREENS[top.activity];
    screen = <Screen key={key} level={top.level} review={top.review} onExit={onPop} />;
  } else {
    const Hub = HUB_SCREENS[top.name];
    screen = (
      <Hub
        key={key}
        onBack={onPop}
        onPlay={onPlay}
        onReview={onReview}
        onLevels={onLevels}
        onGames={onGames}
        onChest={onChest}
        onProgress={onProgress}
        onSettings={onSettings}
        onPractise={onPractise}
        onTestMode={DETERMINISTIC_BUILD ? onTestMode : undefined}
        watchOffline={watchOffline}
        onAhead={onAhead}
      />
    );
  }
  // The screen drawn ahead is hidden, so the browser has not laid its type out yet: that is done
  // out of sight while Home is idle, and not inside the tap that shows it.
  const aheadShown = top.name === 'home' && ahead !== null && screensIn && !gateShown;
  const aheadKey = aheadShown ? `${ahead.level}:${ahead.activity}:${testMode}` : null;
  useEffect(() => {
    if (aheadKey === null) return;
    let cancelled = false;
    void warmScreenAhead(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, [aheadKey]);

  let drawnAhead: React.JSX.Element | null = null;
  if (aheadShown) {
    const next: Route = { name: 'activity', activity: ahead.activity, level: ahead.level };
    const nextKey = routeKey(next, stack.length + 1) + order;
    const Screen: ComponentType<ActivityScreenProps> = ACTIVITY_SCREENS[ahead.activity];
    // Hidden, it is drawn at the lowest priority and runs no effects (no sound, no timers); the
    // same key as the screen the tap pushes, so the tap shows this one instead of drawing anew.
    drawnAhead = (
      <Activity key={nextKey} mode="hidden">
        <ScreenBoundary fallback={null} onFail={() => setAhead(null)}>
          <InOrderContext.Provider value={testMode}>
            <Screen key={nextKey} level={ahead.level} onExit={onPopAhead} />
          </InOrderContext.Provider>
        </ScreenBoundary>
      </Activity>
    );
  }

  return (
    <>
      {/* Edge to edge: the root view paints bg behind the status bar. */}
      <StatusBar style="dark" />
      {/* One boundary above the keyed one, and screens change as transitions: a screen still
          being fetched keeps the old one up instead of a fresh boundary's empty fallback. */}
      <Suspense fallback={<ScreenContainer />}>
        <Activity key={key} mode="visible">
          <ScreenBoundary onFail={onScreenFailed} takenOver={takenOver}>
            <InOrderContext.Provider value={testMode}>{screen}</InOrderContext.Provider>
          </ScreenBoundary>
        </Activity>
        {drawnAhead}
      </Suspense>
      <RootOverlays
        gateVisible={gateShown}
        fixedProblem={testMode !== false}
        onGatePass={() => {
          setGateShown(false);
          onPush({ name: 'settings' });
        }}
        onGateCancel={() => setGateShown(false)}
      />
    </>
  );
}
