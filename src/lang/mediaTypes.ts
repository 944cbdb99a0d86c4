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
  /** A long text is said in two clips, so each text has a list. */
  say: Readonly<Record<string, readonly number[]>>;
  article: Readonly<Record<string, number>>;
};

/** The media tables of a pack: one shipped file (or a list of them) per key, and clip lengths. */
export type MediaTables = {
  WORD_IMAGE: MediaMap;
  WORD_AUDIO: MediaMap;
  SYL_AUDIO: MediaListMap;
  PIECE_AUDIO: MediaListMap;
  SOUND_AUDIO: MediaMap;
  /** Each text's clips in the order they are said: one, or two for a long text. */
  UI_AUDIO: MediaListMap;
  ARTICLE_IMAGE: MediaMap;
  ARTICLE_AUDIO: MediaMap;
  CLIP_MS: ClipLengths;
};

/** The keys of the three word tables, for what decides readiness before the tables are fetched. */
export type MediaKeys = {
  WORD_IMAGE: readonly string[];
  WORD_AUDIO: readonly string[];
  SYL_AUDIO: readonly string[];
};

/**
 * A pack's media: the keys of its word tables, in the start-up script, and the tables themselves,
 * a chunk of their own fetched after start (a table of 1,300 files is a large part of a script).
 */
export type PackMedia = { keys: MediaKeys; load: () => Promise<MediaTables> };
