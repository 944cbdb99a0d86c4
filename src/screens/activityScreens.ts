import type { ComponentType } from 'react';

import { ACTIVITIES, ACTIVITY_KEYS, type ActivityKey } from './registry';
import type { ActivityScreenModule, ActivityScreenProps } from './screenProps';

/**
 * Each activity's screen, paired with its registry line through the descriptor its folder's
 * `screen.ts` names. A line without a screen, or with two, throws: the chunk would otherwise open
 * an empty screen for it.
 */
export function activityScreens(modules: readonly ActivityScreenModule[]): {
  readonly [K in ActivityKey]: ComponentType<ActivityScreenProps>;
} {
  const screens: Partial<Record<ActivityKey, ComponentType<ActivityScreenProps>>> = {};
  for (const { activity, Screen } of modules) {
    const key = ACTIVITY_KEYS.find((k) => ACTIVITIES[k] === activity);
    if (key === undefined) throw new Error('A screen.ts names a descriptor the registry lacks');
    if (screens[key]) throw new Error(`Two screens for the activity ${key}`);
    screens[key] = Screen;
  }
  const missing = ACTIVITY_KEYS.filter((k) => !screens[k]);
  if (missing.length > 0) throw new Error(`No screen.ts for the activity ${missing.join(', ')}`);
  return screens as { readonly [K in ActivityKey]: ComponentType<ActivityScreenProps> };
}
