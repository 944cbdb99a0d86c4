export type { ActivityKey, Article, ArticleSet, Level, Word } from './types';
export type { ClipLengths, MediaListMap, MediaMap, MediaRef } from '../lang/mediaTypes';
export { WORDS } from './rules/words';
export { LEVELS, LEVEL_HINT, LEVEL_NAME, patternGroup, patternLabel } from './rules/levels';
export { UI_TEXT, uiText } from '../lang';
export type { UiKey } from '../lang';
export {
  ARTICLES,
  ARTICLE_SETS,
  articleForReward,
  collectedCount,
  completeSets,
  rewardOrder,
} from './rules/articles';
export type { Chest } from './rules/articles';
export type { ReadyMaps } from './rules/ready';
export { loadMedia, mediaNow } from './media';
export type { MediaTables } from './media';
export {
  READY_WORDS,
  WORD_BY_ID,
  articleImageOf,
  imageOf,
  isReady,
  pieceAudioOf,
  soundAudioOf,
  sylAudioOf,
  wordAudioOf,
  wordsOfLevel,
} from './catalogue';
