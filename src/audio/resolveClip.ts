import type { ClipRef, Cue } from './cue';

/** One spoken or effect clip by what it says, whichever file or recording says it. */
export type ClipSource =
  | { kind: 'word' | 'sound' | 'say' | 'article' | 'fx'; id: string }
  | { kind: 'syl' | 'piece'; id: string; index: number };

/**
 * A clip ready to play: the reference the host takes and, where known, its length in ms; `more`
 * holds the clips said after it for the same cue (a long instruction shipped in two).
 */
export type ResolvedClip = { ref: ClipRef; ms?: number; more?: readonly ResolvedClip[] };

/**
 * One source of clips over the shipped tables (a parent's recordings, a second pack). It answers
 * null for what it does not hold, and the layer below is asked.
 */
export type ClipLayer = (source: ClipSource, key: string) => ResolvedClip | null;

/** The source a cue names, by the first source field it holds; null for a pause or a bare clip. */
export function sourceOf(cue: Cue): ClipSource | null {
  if (cue.pause !== undefined) return null;
  if (cue.word !== undefined) return { kind: 'word', id: cue.word };
  if (cue.syl !== undefined) return { kind: 'syl', id: cue.syl[0], index: cue.syl[1] };
  if (cue.piece !== undefined) return { kind: 'piece', id: cue.piece[0], index: cue.piece[1] };
  if (cue.sound !== undefined) return { kind: 'sound', id: cue.sound };
  if (cue.say !== undefined) return { kind: 'say', id: cue.say };
  if (cue.article !== undefined) return { kind: 'article', id: cue.article };
  if (cue.fx !== undefined) return { kind: 'fx', id: cue.fx };
  return null;
}

/**
 * The one text name of a source ("word/ruka", "syl/ruka/1", "say/home.hello"): what stored
 * recordings are filed under, so it must stay the same from version to version.
 */
export function keyOf(source: ClipSource): string {
  return 'index' in source
    ? `${source.kind}/${source.id}/${source.index}`
    : `${source.kind}/${source.id}`;
}

/**
 * Builds the lookup of a cue's clip: the layers first, newest first as `layers()` lists them,
 * then the base. A cue holding a clip plays that clip; an absent key or index gives null.
 */
export function makeLayeredResolver(
  base: ClipLayer,
  layers: () => readonly ClipLayer[],
): (cue: Cue) => ResolvedClip | null {
  return (cue) => {
    const source = sourceOf(cue);
    if (source === null) {
      return cue.pause === undefined && cue.clip !== undefined ? { ref: cue.clip } : null;
    }
    const key = keyOf(source);
    for (const layer of layers()) {
      const found = layer(source, key);
      if (found) return found;
    }
    return base(source, key);
  };
}

/** The media tables a cue is looked up in. */
export type ClipMaps = {
  word: Readonly<Record<string, ClipRef | undefined>>;
  syl: Readonly<Record<string, readonly ClipRef[] | undefined>>;
  piece: Readonly<Record<string, readonly ClipRef[] | undefined>>;
  sound: Readonly<Record<string, ClipRef | undefined>>;
  /** Each text's clips in the order they are said: one, or two for a long text. */
  say: Readonly<Record<string, readonly ClipRef[] | undefined>>;
  article: Readonly<Record<string, ClipRef | undefined>>;
  fx: Readonly<Record<string, ClipRef | undefined>>;
};

/** Clip lengths in ms, in the shape of the media tables (effects are short and left out). */
export type DurationMaps = {
  word: Readonly<Record<string, number | undefined>>;
  syl: Readonly<Record<string, readonly number[] | undefined>>;
  piece: Readonly<Record<string, readonly number[] | undefined>>;
  sound: Readonly<Record<string, number | undefined>>;
  say: Readonly<Record<string, readonly number[] | undefined>>;
  article: Readonly<Record<string, number | undefined>>;
};

// Own keys only, so a key such as "constructor" never finds a prototype member.
function lookup<T>(table: Readonly<Record<string, T | undefined>>, key: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;
}

function at<T>(list: readonly T[] | null, index: number): T | null {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

type Tables = { [K in Exclude<ClipSource['kind'], 'fx'>]: ClipMaps[K] | DurationMaps[K] };

function fromTables<T>(maps: Tables, source: ClipSource): T | null {
  if (source.kind === 'fx') return null;
  if (source.kind === 'say') return at(textParts<T>(maps, source.id), 0);
  if ('index' in source) {
    const lists = maps[source.kind] as Readonly<Record<string, readonly T[] | undefined>>;
    return at(lookup(lists, source.id), source.index);
  }
  return lookup(maps[source.kind] as Readonly<Record<string, T | undefined>>, source.id);
}

function textParts<T>(maps: Tables, id: string): readonly T[] | null {
  return lookup(maps.say as Readonly<Record<string, readonly T[] | undefined>>, id);
}

/** The shipped tables as the bottom layer: each clip with its length from the media index. */
export function tableLayer(maps: ClipMaps, lengths?: DurationMaps): ClipLayer {
  const clip = (ref: ClipRef, ms: number | null | undefined): ResolvedClip =>
    ms === null || ms === undefined ? { ref } : { ref, ms };
  return (source) => {
    if (source.kind === 'say') {
      // A long text is two clips: the first plays, the rest follow it for the same cue.
      const refs = textParts<ClipRef>(maps, source.id);
      if (!refs || refs.length === 0) return null;
      const ms = lengths ? textParts<number>(lengths, source.id) : null;
      const [first, ...more] = refs.map((ref, i) => clip(ref, ms?.[i]));
      return more.length > 0 ? { ...first, more } : first;
    }
    const ref =
      source.kind === 'fx' ? lookup(maps.fx, source.id) : fromTables<ClipRef>(maps, source);
    if (ref === null) return null;
    return clip(ref, lengths ? fromTables<number>(lengths, source) : null);
  };
}

/** Builds the lookup of a cue's clip from the tables alone. */
export function makeResolver(maps: ClipMaps): (cue: Cue) => ClipRef | null {
  const resolve = makeLayeredResolver(tableLayer(maps), () => []);
  return (cue) => resolve(cue)?.ref ?? null;
}

/** Builds the lookup of a cue's clip length, by the same source field as its clip. */
export function makeDurations(maps: DurationMaps): (cue: Cue) => number | undefined {
  return (cue) => {
    const source = sourceOf(cue);
    return source ? (fromTables<number>(maps, source) ?? undefined) : undefined;
  };
}
