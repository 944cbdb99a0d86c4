export * from './model/types';
export {
  DEFAULT_SETTINGS,
  emptyProfile,
  emptyWord,
  isMastered,
  newSessionId,
} from './model/profile';
export * from './model/children';
export { backupFileName, backupReminder, makeBackup, readBackup } from './model/backup';
export type { BackupRefusal } from './model/backup';
export { CHILDREN_KEY, PROFILE_KEY, preloadProfile } from './storage';
export { loadGrader } from './grading';
export {
  ProfileProvider,
  useChildren,
  useProfile,
  type ChildrenStore,
  type ProfileStore,
  type RestoredChild,
  type RestoreOutcome,
} from './ProfileProvider';
