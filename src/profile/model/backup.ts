import { CHILD_AVATARS, cleanName, isAvatar, type Child } from './children';
import { mergeProfile, withoutExtras } from './profile';
import type { Profile } from './types';

/** Marks a file as a Drobko backup; the version says how its members are laid out. */
export const BACKUP_FORMAT = 'drobko-backup';
export const BACKUP_VERSION = 1;
/** A child's profile is a few tens of kilobytes at most; anything far larger is not one. */
export const MAX_BACKUP_BYTES = 1_000_000;

/** Why a file is refused; the screen words it in the app's language. */
export type BackupRefusal = 'notBackup' | 'newer' | 'tooBig';

/** The text of a backup file: one child's name, avatar and whole profile. */
export function makeBackup(
  profile: Profile,
  child: Pick<Child, 'name' | 'avatar'>,
  now: Date,
): string {
  return JSON.stringify(
    {
      format: BACKUP_FORMAT,
      formatVersion: BACKUP_VERSION,
      savedAt: now.toISOString(),
      child: { name: child.name, avatar: child.avatar },
      profile,
    },
    null,
    1,
  );
}

/** `drobko-<name>-<date>.json`, the name in plain lower-case letters so every system takes it. */
export function backupFileName(name: string, now: Date): string {
  const plain = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `drobko-${plain || 'dieta'}-${now.toISOString().slice(0, 10)}.json`;
}

export type BackupRead =
  | { ok: true; profile: Profile; name: string; avatar: string; droppedWords: number }
  | { ok: false; refusal: BackupRefusal };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads a backup file. Its profile is checked like a stored one (damaged parts mended), members
 * the app does not know and words the catalogue does not know are dropped, and a file that is
 * not a backup is refused with a reason for the parent; nothing is changed by reading.
 */
export function readBackup(text: string, knownWords: ReadonlySet<string>): BackupRead {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, refusal: 'tooBig' };
  let doc: unknown;
  try {
    // A file saved again by some editors starts with a byte-order mark, which JSON does not allow.
    doc = JSON.parse(text.startsWith('\ufeff') ? text.slice(1) : text);
  } catch {
    return { ok: false, refusal: 'notBackup' };
  }
  if (!isObject(doc) || doc.format !== BACKUP_FORMAT || !isObject(doc.profile)) {
    return { ok: false, refusal: 'notBackup' };
  }
  const version = doc.formatVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, refusal: 'notBackup' };
  }
  if (version > BACKUP_VERSION) return { ok: false, refusal: 'newer' };

  // Only what the app itself writes comes in: a file's other members are left out.
  const profile = withoutExtras(mergeProfile(doc.profile));
  const words: Profile['words'] = {};
  let droppedWords = 0;
  for (const [id, w] of Object.entries(profile.words)) {
    if (knownWords.has(id)) words[id] = { ...w, id };
    else droppedWords += 1;
  }
  profile.words = words;
  const child = isObject(doc.child) ? doc.child : {};
  return {
    ok: true,
    profile,
    name: cleanName(child.name),
    avatar: isAvatar(child.avatar) ? child.avatar : CHILD_AVATARS[0],
    droppedWords,
  };
}

/** A backup older than this many days is worth renewing, once there is progress to lose. */
export const BACKUP_REMIND_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether to remind the parent to save a backup: when the child has progress and none was saved
 * in the last BACKUP_REMIND_DAYS days. `days` is the age of the last one, null when there is none.
 */
export function backupReminder(
  profile: Pick<Profile, 'words' | 'rewardsEarned'>,
  backupAt: string | undefined,
  now: Date,
): { days: number | null } | null {
  if (profile.rewardsEarned === 0 && Object.keys(profile.words).length === 0) return null;
  if (backupAt === undefined) return { days: null };
  const days = Math.floor((now.getTime() - Date.parse(backupAt)) / DAY_MS);
  return days >= BACKUP_REMIND_DAYS ? { days } : null;
}
