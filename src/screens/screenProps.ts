import type { ActivityKey, Level } from '../content/types';

/** What the shell hands an activity screen. */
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
