import type { UiKey } from '../lang';

/** A reference to one shipped clip, as the bundler gives it (a module id, or a uri on the web). */
export type ClipRef = number | string | { uri: string };

/** The seven sound effects shipped under assets/fx/. */
export type FxName = 'clap' | 'drum' | 'magic' | 'chime' | 'boing' | 'snip' | 'win';

export const FX_NAMES: readonly FxName[] = [
  'clap',
  'drum',
  'magic',
  'chime',
  'boing',
  'snip',
  'win',
] as const;

/** What a cue plays, by the one source field it holds. */
type Sources = {
  /** A silent wait in ms. */
  pause: number;
  word: string;
  /** Word id and syllable index from 0. */
  syl: readonly [string, number];
  /** Word id and index of a piece of its typical wrong split. */
  piece: readonly [string, number];
  sound: string;
  /** A spoken interface text, by its key. */
  say: UiKey;
  article: string;
  fx: FxName;
  clip: ClipRef;
};

type CueTiming = {
  /** Silence after the cue in ms; 0 or absent adds nothing. */
  gapAfter?: number;
  /** Called at the moment the cue begins. */
  onStart?: () => void;
};

/** A cue of one kind: its own source field and none of the others. */
type CueOf<K extends keyof Sources> = CueTiming & { [P in K]: Sources[P] } & {
  [P in Exclude<keyof Sources, K>]?: never;
};

/** One item of a cue sequence: a pause or one clip, told apart by its one source field. */
export type Cue = { [K in keyof Sources]: CueOf<K> }[keyof Sources];
