/** A shipped picture or clip, as the bundler hands it out for a static require(). */
export type MediaRef = number | { uri: string };

export type MediaMap = Readonly<Record<string, MediaRef>>;
export type MediaListMap = Readonly<Record<string, readonly MediaRef[]>>;

/** Clip lengths in ms by cue field and key, in the shape of the audio maps; lists by index. */
export type ClipLengths = {
  word: Readonly<Record<string, number>>;
  syl: Readonly<Record<string, readonly number[]>>;
  piece: Readonly<Record<string, readonly number[]>>;
  sound: Readonly<Record<string, number>>;
  say: Readonly<Record<string, number>>;
  article: Readonly<Record<string, number>>;
};
