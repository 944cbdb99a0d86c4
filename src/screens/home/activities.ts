import type { ActivityKey } from '../../content/types';

/** Caption of each activity, shared by Home, Levels, Games and the activity headers. */
export const ACTIVITY_LABEL = {
  learn: 'Pozri a počúvaj',
  repeat: 'Opakuj po mne',
  quiz: 'Počúvaj a povedz',
  scissors: 'Čarovné nožnice',
  clap: 'Koľko slabík?',
  build: 'Poskladaj slovo',
} as const satisfies Record<ActivityKey, string>;

/** Glyph of each activity, shown beside its caption on the hub screens. */
export const ACTIVITY_ICON = {
  learn: '👀',
  repeat: '🗣️',
  quiz: '👂',
  scissors: '✂️',
  clap: '🥁',
  build: '🧩',
} as const satisfies Record<ActivityKey, string>;
