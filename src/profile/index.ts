export * from './model/types';
export {
  DEFAULT_SETTINGS,
  emptyProfile,
  emptyWord,
  isMastered,
  newSessionId,
} from './model/profile';
export * from './model/children';
export { BACKUP_ERROR, backupFileName, makeBackup, readBackup } from './model/backup';
export { CHILDREN_KEY, PROFILE_KEY, preloadProfile } from './storage';
export {
  ProfileProvider,
  useChildren,
  useProfile,
  type ChildrenStore,
  type ProfileStore,
  type ReadOnlyReason,
  type RestoredChild,
} from './ProfileProvider';
