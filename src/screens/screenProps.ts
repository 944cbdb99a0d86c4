import type { ComponentType } from 'react';

import type { ActivityKey, Level } from '../content/types';
import type { ActivityDescriptor } from './activity';

/** Whether the app could start with no network: every file kept, still being kept, or not kept. */
export type OfflineState = 'ready' | 'saving' | 'unavailable';

/** How far the keeping of the files has got, in bytes: told while the state is 'saving'. */
export type OfflineSaved = { done: number; total: number };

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
  /**
   * Switches the run into the deterministic mode the browser tests use; only the test build
   * hands it to Home, where a long press on the mascot calls it.
   */
  onTestMode?: () => void;
  /**
   * Home tells what its play control would open, so the shell can draw that activity ahead,
   * hidden, while Home is idle.
   */
  onAhead?: (level: Level, activity: ActivityKey) => void;
  /** Follows whether the app could start offline; returns the unsubscribe. */
  watchOffline: (listener: (state: OfflineState, saved?: OfflineSaved) => void) => () => void;
};

/**
 * An activity folder's `screen.ts`: its screen and the descriptor of the registry it draws for.
 * The screens' chunk gathers these from the folders, so no second table names the screens.
 */
export type ActivityScreenModule = {
  activity: ActivityDescriptor;
  Screen: ComponentType<ActivityScreenProps>;
};
