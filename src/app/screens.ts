// Every screen but Home, the parent gate and the dialogs' card, in one chunk fetched after start. One chunk and
// not one per screen: the web bundler moves whatever two lazy chunks share into a chunk that the
// page loads at start, so per-screen chunks would pull their shared parts into the start.
export { BuildScreen } from '../screens/assemble/BuildScreen';
export { ChestScreen } from '../screens/chest/ChestScreen';
export { ClapCountScreen } from '../screens/clap/ClapCountScreen';
export { GamesScreen } from '../screens/games/GamesScreen';
export { ParentGate } from '../screens/gate/ParentGate';
export { LearnScreen } from '../screens/learn/LearnScreen';
export { LevelsScreen } from '../screens/levels/LevelsScreen';
export { ProgressScreen } from '../screens/progress/ProgressScreen';
export { QuizScreen } from '../screens/quiz/QuizScreen';
export { RepeatScreen } from '../screens/repeat/RepeatScreen';
export { ScissorsScreen } from '../screens/scissors/ScissorsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { DialogCard } from '../ui/dialog/DialogCard';
