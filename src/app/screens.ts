// Every screen but Home, the parent gate and the dialogs' card, in one chunk fetched after start. One chunk and
// not one per screen: the web bundler moves whatever two lazy chunks share into a chunk that the
// page loads at start, so per-screen chunks would pull their shared parts into the start.
import type { ComponentType } from 'react';

import type { ActivityKey } from '../content/types';
import { BuildScreen } from '../screens/assemble/BuildScreen';
import { ClapCountScreen } from '../screens/clap/ClapCountScreen';
import { LearnScreen } from '../screens/learn/LearnScreen';
import { QuizScreen } from '../screens/quiz/QuizScreen';
import { RepeatScreen } from '../screens/repeat/RepeatScreen';
import { ScissorsScreen } from '../screens/scissors/ScissorsScreen';
import type { ActivityScreenProps } from '../screens/screenProps';

export { ChestScreen } from '../screens/chest/ChestScreen';
export { GamesScreen } from '../screens/games/GamesScreen';
export { ParentGate } from '../screens/gate/ParentGate';
export { LevelsScreen } from '../screens/levels/LevelsScreen';
export { ProgressScreen } from '../screens/progress/ProgressScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { DialogCard } from '../ui/dialog/DialogCard';

/** Each activity's screen; a key of `ActivityKey` without its screen here fails the type check. */
export const ACTIVITY_SCREENS: { readonly [K in ActivityKey]: ComponentType<ActivityScreenProps> } =
  {
    learn: LearnScreen,
    repeat: RepeatScreen,
    quiz: QuizScreen,
    scissors: ScissorsScreen,
    clap: ClapCountScreen,
    build: BuildScreen,
  };
