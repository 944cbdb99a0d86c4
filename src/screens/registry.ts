import type { ActivityDescriptor } from './activity';
import { BUILD } from './assemble/activity';
import { CLAP } from './clap/activity';
import { LEARN } from './learn/activity';
import { QUIZ } from './quiz/activity';
import { REPEAT } from './repeat/activity';
import { SCISSORS } from './scissors/activity';

/**
 * Every activity, one line each, in the order the hubs show them. The activity keys are this
 * table's keys: Home, Levels, Games, the shell, the rotation and the pack read them from here.
 */
export const ACTIVITIES = {
  learn: LEARN,
  repeat: REPEAT,
  quiz: QUIZ,
  scissors: SCISSORS,
  clap: CLAP,
  build: BUILD,
} as const satisfies Readonly<Record<string, ActivityDescriptor>>;

/** An activity a session can be played in. */
export type ActivityKey = keyof typeof ACTIVITIES;

/** The activities in the hubs' order. */
export const ACTIVITY_KEYS = Object.keys(ACTIVITIES) as readonly ActivityKey[];
