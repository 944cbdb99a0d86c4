import { articleForReward } from '../content/rules/articles';
import type { ProfileAction } from './model/types';

export type ResultOps = {
  rewardCorrect: (
    wordId: string,
    firstTry: boolean,
    sessionId: string,
    wrongSplit?: string | null,
  ) => string;
  recordWrong: (wordId: string, sessionId: string, wrongSplit?: string | null) => void;
};

/**
 * The two ways a session's outcome enters the profile. The reward count is read from the running
 * count, not from the drawn profile, so two rewards granted in one moment draw two articles.
 */
export function makeResultOps(
  dispatch: (action: ProfileAction) => void,
  getRewardCount: () => number,
  bumpRewardCount: () => void,
): ResultOps {
  return {
    rewardCorrect: (wordId, firstTry, sessionId, wrongSplit = null) => {
      const article = articleForReward(getRewardCount());
      dispatch({ type: 'RESULT', wordId, correct: true, firstTry, sessionId, wrongSplit });
      dispatch({ type: 'REWARD', articleId: article.id });
      bumpRewardCount();
      return article.id;
    },
    recordWrong: (wordId, sessionId, wrongSplit = null) => {
      dispatch({ type: 'RESULT', wordId, correct: false, firstTry: false, sessionId, wrongSplit });
    },
  };
}
