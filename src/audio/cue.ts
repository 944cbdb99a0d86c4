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

/**
 * One item of a cue sequence. The first source field present decides what it is, in this order:
 * pause, word, syl, piece, sound, say, article, fx, clip. A cue with none is a missing clip.
 */
export type Cue = {
  /** A silent wait in ms; a cue with `pause` is a pause whatever else it holds. */
  pause?: number;
  word?: string;
  /** Word id and syllable index from 0. */
  syl?: readonly [string, number];
  /** Word id and index of a piece of its typical wrong split. */
  piece?: readonly [string, number];
  sound?: string;
  say?: string;
  article?: string;
  fx?: FxName;
  clip?: ClipRef;
  /** Silence after the cue in ms; 0 or absent adds nothing. */
  gapAfter?: number;
  /** Called at the moment the cue begins. */
  onStart?: () => void;
};
