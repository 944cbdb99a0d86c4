import type { ActivityKey, Level } from '../content/types';

/** What the shell hands an activity screen. */
/** `review`: the session plays the due words of every level instead of the level's words. */
export type ActivityScreenProps = { level: Level; review?: boolean; onExit: () => void };

/** What the shell hands a hub screen; each screen takes the members it uses. */
export type HubProps = {
  onBack: () => void;
  onPlay: (level: Level, activity: ActivityKey) => void;
  /** Starts a review of the due words in that activity. */
  onReview: (level: Level, activity: ActivityKey) => void;
  onLevels: () => void;
  onGames: () => void;
  onChest: () => void;
  onProgress: () => void;
  onSettings: () => void;
  onPractise: (level: Level) => void;
};
