/** A shipped picture or clip, as the bundler hands it out for a static require(). */
export type MediaRef = number | { uri: string };

export type MediaMap = Readonly<Record<string, MediaRef>>;
export type MediaListMap = Readonly<Record<string, readonly MediaRef[]>>;
