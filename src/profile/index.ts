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
  flushWrites,
  isWriter,
  lastGoodKey,
  loadChildren,
  loadProfile,
  onWriterGranted,
  preloadProfile,
  readProfile,
  readRecord,
  removeRecord,
  saveProfile,
  setKeyValueStore,
  writeRecord,
  type KeyValueStore,
  type ProfileRead,
  type RecordRead,
} from './storage';
export {
  ProfileProvider,
  useChildren,
  useProfile,
  type ChildrenStore,
  type ProfileStore,
  type ReadOnlyReason,
  type RestoredChild,
} from './ProfileProvider';
