import type { ComponentType } from 'react';

import { AudioHost } from '../audio';
import type { ActivityKey, Level } from '../content/types';
import { BuildScreen } from '../screens/build/BuildScreen';
import { ChestScreen } from '../screens/chest/ChestScreen';
import { ClapCountScreen } from '../screens/clap/ClapCountScreen';
import { GamesScreen } from '../screens/games/GamesScreen';
import { ParentGate } from '../screens/gate/ParentGate';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LearnScreen } from '../screens/learn/LearnScreen';
import { LevelsScreen } from '../screens/levels/LevelsScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { QuizScreen } from '../screens/quiz/QuizScreen';
import { RepeatScreen } from '../screens/repeat/RepeatScreen';
import { ScissorsScreen } from '../screens/scissors/ScissorsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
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

/** The screen the shell creates for each activity. */
export const ACTIVITY_SCREENS: Record<ActivityKey, ComponentType<ActivityScreenProps>> = {
  learn: LearnScreen,
  repeat: RepeatScreen,
  quiz: QuizScreen,
  scissors: ScissorsScreen,
  clap: ClapCountScreen,
  build: BuildScreen,
};

export const HUB_SCREENS: Record<Exclude<RouteName, 'activity'>, ComponentType<HubProps>> = {
  home: HomeScreen,
  levels: LevelsScreen,
  games: GamesScreen,
  chest: ChestScreen,
  progress: ProgressScreen,
  settings: SettingsScreen,
};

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
