export * from './model/types';
export {
  DEFAULT_SETTINGS,
  emptyProfile,
  emptyWord,
  isMastered,
  mergeProfile,
  newSessionId,
  reducer,
} from './model/profile';
export * from './model/children';
export {
  BACKUP_ERROR,
  backupFileName,
  makeBackup,
  readBackup,
  type BackupRead,
} from './model/backup';
export {
  CHILDREN_KEY,
  PROFILE_KEY,
  clearProfile,
  loadChildren,
  loadProfile,
  preloadProfile,
  saveProfile,
  setKeyValueStore,
  type KeyValueStore,
} from './storage';
export {
  ProfileProvider,
  useChildren,
  useProfile,
  type ChildrenStore,
  type ProfileStore,
  type RestoredChild,
} from './ProfileProvider';
