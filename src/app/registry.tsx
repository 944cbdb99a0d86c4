import { lazy, type ComponentType } from 'react';

import { AudioHost } from '../audio/AudioHost';
import type { ActivityKey, Level } from '../content/types';
import { ParentGate } from '../screens/gate/ParentGate';
import { HomeScreen } from '../screens/home/HomeScreen';
import { DialogHost } from '../ui/dialog';
import type { RouteName } from './navigation';

export type ActivityScreenProps = { level: Level; onExit: () => void };

/** What the shell hands a hub screen; each screen takes the members it uses. */
export type HubProps = {
  onBack: () => void;
  onPlay: (level: Level, activity: ActivityKey) => void;
  onLevels: () => void;
  onGames: () => void;
  onChest: () => void;
  onProgress: () => void;
  onSettings: () => void;
  onPractise: (level: Level) => void;
};

type Loaded<P> = { default: ComponentType<P> };

/**
 * A screen whose code is fetched on first use, so that only Home's code is read at start.
 * The load is shared with `preloadScreens`, and a failed fetch is tried again next time.
 */
function lazyScreen<P>(load: () => Promise<ComponentType<P>>): {
  Screen: ComponentType<P>;
  preload: () => Promise<unknown>;
} {
  let pending: Promise<Loaded<P>> | null = null;
  const get = (): Promise<Loaded<P>> => {
    pending ??= load().then(
      (Screen) => ({ default: Screen }),
      (err: unknown) => {
        pending = null;
        throw err;
      },
    );
    return pending;
  };
  return { Screen: lazy(get), preload: get };
}

const learn = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/learn/LearnScreen').then((m) => m.LearnScreen),
);
const repeat = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/repeat/RepeatScreen').then((m) => m.RepeatScreen),
);
const quiz = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/quiz/QuizScreen').then((m) => m.QuizScreen),
);
const scissors = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/scissors/ScissorsScreen').then((m) => m.ScissorsScreen),
);
const clap = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/clap/ClapCountScreen').then((m) => m.ClapCountScreen),
);
const build = lazyScreen<ActivityScreenProps>(() =>
  import('../screens/build/BuildScreen').then((m) => m.BuildScreen),
);
const levels = lazyScreen<HubProps>(() =>
  import('../screens/levels/LevelsScreen').then((m) => m.LevelsScreen),
);
const games = lazyScreen<HubProps>(() =>
  import('../screens/games/GamesScreen').then((m) => m.GamesScreen),
);
const chest = lazyScreen<HubProps>(() =>
  import('../screens/chest/ChestScreen').then((m) => m.ChestScreen),
);
const progress = lazyScreen<HubProps>(() =>
  import('../screens/progress/ProgressScreen').then((m) => m.ProgressScreen),
);
const settings = lazyScreen<HubProps>(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);

/** The screen the shell creates for each activity. */
export const ACTIVITY_SCREENS: Record<ActivityKey, ComponentType<ActivityScreenProps>> = {
  learn: learn.Screen,
  repeat: repeat.Screen,
  quiz: quiz.Screen,
  scissors: scissors.Screen,
  clap: clap.Screen,
  build: build.Screen,
};

export const HUB_SCREENS: Record<Exclude<RouteName, 'activity'>, ComponentType<HubProps>> = {
  home: HomeScreen,
  levels: levels.Screen,
  games: games.Screen,
  chest: chest.Screen,
  progress: progress.Screen,
  settings: settings.Screen,
};

/** Fetches every other screen's code, one after another, once Home is up. */
export async function preloadScreens(): Promise<void> {
  for (const s of [
    learn,
    scissors,
    build,
    clap,
    quiz,
    repeat,
    levels,
    games,
    chest,
    progress,
    settings,
  ]) {
    try {
      await s.preload();
    } catch {
      // Offline before the first full visit: the screen is fetched again when it is opened.
    }
  }
}

type OverlayProps = { gateVisible: boolean; onGatePass: () => void; onGateCancel: () => void };

/** Always above the top screen: the parent gate, the audio host, and the two-button dialogs. */
export function RootOverlays({
  gateVisible,
  onGatePass,
  onGateCancel,
}: OverlayProps): React.JSX.Element {
  return (
    <>
      <ParentGate visible={gateVisible} onPass={onGatePass} onCancel={onGateCancel} />
      <AudioHost />
      <DialogHost />
    </>
  );
}
