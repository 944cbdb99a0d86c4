export {
  STARS_PER_LEVEL,
  currentLevel,
  isUnlocked,
  levelTotal,
  solvedCount,
  starsFor,
  unlockProgress,
  type Rotation,
  type UnlockProgress,
} from './rules/progress';
export { patternStats, troubleWords } from './rules/stats';
export { useSession, type Session } from './useSession';
