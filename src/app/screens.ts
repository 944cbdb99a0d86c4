// Every screen but Home, the parent gate and the dialogs' card, in one chunk fetched after start. One chunk and
// not one per screen: the web bundler moves whatever two lazy chunks share into a chunk that the
// page loads at start, so per-screen chunks would pull their shared parts into the start.
import { activityScreens } from '../screens/activityScreens';
import type { ActivityScreenModule } from '../screens/screenProps';

export { ChestScreen } from '../screens/chest/ChestScreen';
export { GamesScreen } from '../screens/games/GamesScreen';
export { ParentGate } from '../screens/gate/ParentGate';
export { LevelsScreen } from '../screens/levels/LevelsScreen';
export { ProgressScreen } from '../screens/progress/ProgressScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { DialogCard } from '../ui/dialog/DialogCard';
// Comes with the screens, so the start script does not carry it.
export { warmDrawnAhead, warmGlyphs } from './warmUp';

// Each activity folder's screen.ts, gathered by the bundler into this chunk: a new activity is
// found here without a line of its own.
const folders = require.context('../screens', true, /^\.\/[^/]+\/screen\.ts$/);

/** Each activity's screen, found in its folder. */
export const ACTIVITY_SCREENS = activityScreens(
  folders.keys().map((path) => folders<{ default: ActivityScreenModule }>(path).default),
);
