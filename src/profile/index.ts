export * from './model/types';
export {
  DEFAULT_SETTINGS,
  emptyProfile,
  emptyWord,
  isMastered,
  newSessionId,
} from './model/profile';
export * from './model/children';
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
