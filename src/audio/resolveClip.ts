import type { ClipRef, Cue } from './cue';

/** The media tables a cue is looked up in. */
export type ClipMaps = {
  word: Readonly<Record<string, ClipRef | undefined>>;
  syl: Readonly<Record<string, readonly ClipRef[] | undefined>>;
  piece: Readonly<Record<string, readonly ClipRef[] | undefined>>;
  sound: Readonly<Record<string, ClipRef | undefined>>;
  say: Readonly<Record<string, ClipRef | undefined>>;
  article: Readonly<Record<string, ClipRef | undefined>>;
  fx: Readonly<Record<string, ClipRef | undefined>>;
};

// Own keys only, so a key such as "constructor" never finds a prototype member.
function lookup<T>(table: Readonly<Record<string, T | undefined>>, key: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;
}

function at(list: readonly ClipRef[] | null, index: number): ClipRef | null {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

/** Builds the lookup of a cue's clip; an absent key or index gives null and is never an error. */
export function makeResolver(maps: ClipMaps): (cue: Cue) => ClipRef | null {
  return (cue) => {
    if (cue.word !== undefined) return lookup(maps.word, cue.word);
    if (cue.syl !== undefined) return at(lookup(maps.syl, cue.syl[0]), cue.syl[1]);
    if (cue.piece !== undefined) return at(lookup(maps.piece, cue.piece[0]), cue.piece[1]);
    if (cue.sound !== undefined) return lookup(maps.sound, cue.sound);
    if (cue.say !== undefined) return lookup(maps.say, cue.say);
    if (cue.article !== undefined) return lookup(maps.article, cue.article);
    if (cue.fx !== undefined) return lookup(maps.fx, cue.fx);
    if (cue.clip !== undefined) return cue.clip;
    return null;
  };
}

/** Clip lengths in ms, in the shape of the media tables (effects are short and left out). */
export type DurationMaps = {
  word: Readonly<Record<string, number | undefined>>;
  syl: Readonly<Record<string, readonly number[] | undefined>>;
  piece: Readonly<Record<string, readonly number[] | undefined>>;
  sound: Readonly<Record<string, number | undefined>>;
  say: Readonly<Record<string, number | undefined>>;
  article: Readonly<Record<string, number | undefined>>;
};

function nth(list: readonly number[] | null, index: number): number | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}

/** Builds the lookup of a cue's clip length, by the same source field as its clip. */
export function makeDurations(maps: DurationMaps): (cue: Cue) => number | undefined {
  return (cue) => {
    if (cue.word !== undefined) return lookup(maps.word, cue.word) ?? undefined;
    if (cue.syl !== undefined) return nth(lookup(maps.syl, cue.syl[0]), cue.syl[1]);
    if (cue.piece !== undefined) return nth(lookup(maps.piece, cue.piece[0]), cue.piece[1]);
    if (cue.sound !== undefined) return lookup(maps.sound, cue.sound) ?? undefined;
    if (cue.say !== undefined) return lookup(maps.say, cue.say) ?? undefined;
    if (cue.article !== undefined) return lookup(maps.article, cue.article) ?? undefined;
    return undefined;
  };
}
