/**
 * One child of the device: a name the parent typed (may be empty), an animal picture, and when
 * their last backup was saved (ISO 8601 UTC), if ever.
 */
export type Child = { id: string; name: string; avatar: string; backupAt?: string };

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Who plays on this device, in the order added, and who plays now. */
export type ChildrenIndex = { version: number; current: string; children: Child[] };

export const CHILDREN_VERSION = 1;
export const MAX_CHILDREN = 6;
export const MAX_NAME_LENGTH = 20;

/** The first child keeps today's profile key, so nothing stored before children existed moves. */
export const FIRST_CHILD_ID = 'default';
/** The one child of a device that never had more: Home greets them as before. */
export const FIRST_CHILD_NAME = 'Tiko';

const PROFILE_KEY_PREFIX = 'drobko.profile.';
const CHILD_ID = /^[a-z0-9]{1,24}$/;
const PROFILE_KEY_RE = /^drobko\.profile\.([a-z0-9]{1,24})$/;

/** Word ids of the animal pictures a child can have as avatar, in the order offered. */
export const CHILD_AVATARS = [
  'liska',
  'sova',
  'jezko',
  'panda',
  'zirafa',
  'zajacik',
  'lienocka',
  'macicka',
] as const;

export type ChildAvatar = (typeof CHILD_AVATARS)[number];

export function isAvatar(v: unknown): v is ChildAvatar {
  return typeof v === 'string' && (CHILD_AVATARS as readonly string[]).includes(v);
}

export function isChildId(v: unknown): v is string {
  return typeof v === 'string' && CHILD_ID.test(v);
}

/** The key of a child's profile; the first child's is the key of the one profile of old. */
export function profileKeyOf(id: string): string {
  return PROFILE_KEY_PREFIX + id;
}

/** The child id a stored key belongs to, or null for any other key (index, copies, others). */
export function childIdOfKey(key: string): string | null {
  const m = PROFILE_KEY_RE.exec(key);
  return m ? m[1] : null;
}

// Control, format (direction marks, joiners, word joiner, Arabic letter mark, soft hyphen),
// private-use and unassigned characters, and the blank letters that draw as nothing (Hangul
// fillers, the braille blank, Khmer and Mongolian invisibles, the combining grapheme joiner).
// Controls and line breaks part words; the rest go without a trace.
const BREAKS = /[\p{Cc}\p{Zl}\p{Zp}]/gu;
const INVISIBLE = /[\p{Cf}\p{Co}\p{Cn}\p{Cs}\u115f\u1160\u3164\uffa0\u2800\u17b4\u17b5\u034f]/gu;

/**
 * A typed name made safe to show and store: no control or invisible characters, single spaces,
 * bounded. A name of invisible characters alone comes out empty (no name).
 */
export function cleanName(text: unknown): string {
  if (typeof text !== 'string') return '';
  return Array.from(text.replace(BREAKS, ' ').replace(INVISIBLE, '').replace(/\s+/g, ' ').trim())
    .slice(0, MAX_NAME_LENGTH)
    .join('')
    .trim();
}

/** The index of a device with its first child only. */
export function firstIndex(): ChildrenIndex {
  return {
    version: CHILDREN_VERSION,
    current: FIRST_CHILD_ID,
    children: [{ id: FIRST_CHILD_ID, name: FIRST_CHILD_NAME, avatar: CHILD_AVATARS[0] }],
  };
}

/** A new child id: the time in base 36 and a random tail, unique enough for six children. */
export function newChildId(now: number = Date.now(), random: () => number = Math.random): string {
  const tail = Math.floor(random() * 36 ** 4)
    .toString(36)
    .padStart(4, '0');
  return `c${now.toString(36)}${tail}`.slice(0, 24);
}

/** The next avatar not yet taken, so a new child does not look like another. */
export function freeAvatar(index: Pick<ChildrenIndex, 'children'>): ChildAvatar {
  const taken = new Set(index.children.map((c) => c.avatar));
  return CHILD_AVATARS.find((a) => !taken.has(a)) ?? CHILD_AVATARS[0];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Ids of child profiles found among the stored keys, the first child first, then by id. */
export function childIdsOfKeys(keys: readonly string[]): string[] {
  const ids = new Set<string>();
  for (const k of keys) {
    const id = childIdOfKey(k);
    if (id) ids.add(id);
  }
  return [...ids].sort((a, b) =>
    a === FIRST_CHILD_ID ? -1 : b === FIRST_CHILD_ID ? 1 : a < b ? -1 : a > b ? 1 : 0,
  );
}

/** Builds the index again from the child profiles found, when the stored one is lost. */
function rebuildIndex(foundIds: readonly string[]): ChildrenIndex {
  const ids = childIdsOfKeys(foundIds.filter(isChildId).map(profileKeyOf)).slice(0, MAX_CHILDREN);
  if (ids.length === 0) return firstIndex();
  const children = ids.map((id, i) => ({
    id,
    name: id === FIRST_CHILD_ID ? FIRST_CHILD_NAME : '',
    avatar: CHILD_AVATARS[i % CHILD_AVATARS.length],
  }));
  return { version: CHILDREN_VERSION, current: children[0].id, children };
}

/**
 * Completes a stored index. A readable one keeps its children (bad entries dropped, names
 * cleaned, a lost avatar replaced) and gains every stored profile it lacks; one with no usable
 * child is rebuilt from the profiles found, so a damaged index never hides a child's progress.
 */
export function mendIndex(stored: unknown, foundIds: readonly string[]): ChildrenIndex {
  if (!isObject(stored) || !Array.isArray(stored.children)) return rebuildIndex(foundIds);
  const children: Child[] = [];
  const seen = new Set<string>();
  for (const entry of stored.children) {
    if (children.length >= MAX_CHILDREN) break;
    if (!isObject(entry) || !isChildId(entry.id) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    const child: Child = {
      id: entry.id,
      name: cleanName(entry.name),
      avatar: isAvatar(entry.avatar) ? entry.avatar : '',
    };
    if (typeof entry.backupAt === 'string' && ISO_TIME.test(entry.backupAt)) {
      child.backupAt = entry.backupAt;
    }
    children.push(child);
  }
  if (children.length === 0) return rebuildIndex(foundIds);
  // A child whose profile is stored but who is missing from the index comes back, unnamed, so
  // an index that lost entries never hides anyone's progress.
  for (const id of childIdsOfKeys(foundIds.filter(isChildId).map(profileKeyOf))) {
    if (children.length >= MAX_CHILDREN) break;
    if (seen.has(id)) continue;
    seen.add(id);
    children.push({ id, name: id === FIRST_CHILD_ID ? FIRST_CHILD_NAME : '', avatar: '' });
  }
  const index: ChildrenIndex = { version: CHILDREN_VERSION, current: children[0].id, children };
  for (const c of children) if (c.avatar === '') c.avatar = freeAvatar(index);
  if (isChildId(stored.current) && seen.has(stored.current)) index.current = stored.current;
  return index;
}

export function currentChild(index: ChildrenIndex): Child {
  return index.children.find((c) => c.id === index.current) ?? index.children[0];
}

export type ChildAction =
  | { type: 'ADD'; id: string; name: string; avatar: string }
  | { type: 'RENAME'; id: string; name: string }
  | { type: 'AVATAR'; id: string; avatar: string }
  | { type: 'REMOVE'; id: string }
  | { type: 'SELECT'; id: string }
  | { type: 'BACKED_UP'; id: string; at: string };

/**
 * Applies one change to the index. A change that cannot be made (a seventh child, an unknown
 * id, removing the last child) gives the same record back, so callers can tell by identity.
 */
export function childrenReducer(index: ChildrenIndex, action: ChildAction): ChildrenIndex {
  const has = index.children.some((c) => c.id === action.id);
  switch (action.type) {
    case 'ADD':
      if (has || !isChildId(action.id) || index.children.length >= MAX_CHILDREN) return index;
      return {
        ...index,
        children: [
          ...index.children,
          {
            id: action.id,
            name: cleanName(action.name),
            avatar: isAvatar(action.avatar) ? action.avatar : freeAvatar(index),
          },
        ],
      };
    case 'RENAME':
      // Something typed that is all invisible is not a name: the child keeps theirs.
      if (!has || (cleanName(action.name) === '' && action.name.trim() !== '')) return index;
      return {
        ...index,
        children: index.children.map((c) =>
          c.id === action.id ? { ...c, name: cleanName(action.name) } : c,
        ),
      };
    case 'AVATAR':
      if (!has || !isAvatar(action.avatar)) return index;
      return {
        ...index,
        children: index.children.map((c) =>
          c.id === action.id ? { ...c, avatar: action.avatar } : c,
        ),
      };
    case 'REMOVE': {
      if (!has || index.children.length <= 1) return index;
      const children = index.children.filter((c) => c.id !== action.id);
      const current = index.current === action.id ? children[0].id : index.current;
      return { ...index, current, children };
    }
    case 'SELECT':
      if (!has || index.current === action.id) return index;
      return { ...index, current: action.id };
    case 'BACKED_UP':
      if (!has || !ISO_TIME.test(action.at)) return index;
      return {
        ...index,
        children: index.children.map((c) =>
          c.id === action.id ? { ...c, backupAt: action.at } : c,
        ),
      };
    default: {
      const never: never = action;
      void never;
      return index;
    }
  }
}
