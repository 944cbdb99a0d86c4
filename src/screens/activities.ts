// What the hubs and the shell read off the registry's descriptors.
import type { Rotation } from '../session';
import type { ActivityDescriptor } from './activity';
import { ACTIVITIES, ACTIVITY_KEYS, type ActivityKey } from './registry';

/** Each list filled at the places the descriptors give; a place given twice keeps the activity listed first. */
export function rotationOf(table: { readonly [K in ActivityKey]: ActivityDescriptor }): Rotation {
  const practice: ActivityKey[] = [];
  const mix: ActivityKey[] = [];
  let start: ActivityKey = ACTIVITY_KEYS[0];
  for (const key of ACTIVITY_KEYS) {
    const { rotation } = table[key];
    if (rotation.start) start = key;
    for (const at of rotation.practice ?? []) practice[at] ??= key;
    for (const at of rotation.mix ?? []) mix[at] ??= key;
  }
  return { start, practice: practice.filter(Boolean), mix: mix.filter(Boolean) };
}

/** What Home's play control and reviews move through. */
export const ROTATION: Rotation = rotationOf(ACTIVITIES);

/** The activities the Games screen offers, in the hubs' order. */
export const GAME_KEYS: readonly ActivityKey[] = ACTIVITY_KEYS.filter((k) => ACTIVITIES[k].game);

/** The activities in the order their screens are fetched after start. */
export const PRELOAD_ORDER: readonly ActivityKey[] = [...ACTIVITY_KEYS].sort(
  (a, b) => ACTIVITIES[a].preload - ACTIVITIES[b].preload,
);
