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
export {
  PROFILE_KEY,
  clearProfile,
  loadProfile,
  preloadProfile,
  saveProfile,
  setKeyValueStore,
  type KeyValueStore,
} from './storage';
export { ProfileProvider, useProfile, type ProfileStore } from './ProfileProvider';
