export { enableE2E, isE2E } from './rules/e2eMode';
export { SESSION_SIZE, pickSession, type RandomSource } from './rules/pickSession';
export {
  STARS_PER_LEVEL,
  UNLOCK_SHARE,
  currentLevel,
  isUnlocked,
  levelTotal,
  solvedCount,
  starsFor,
  suggest,
  unlockProgress,
  type Suggestion,
  type UnlockProgress,
} from './rules/progress';
export { patternStats, troubleWords, type PatternStat } from './rules/stats';
export { useSession, type Session } from './useSession';
