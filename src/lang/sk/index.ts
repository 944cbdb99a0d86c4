import type { LanguagePack } from '../types';
import { ARTICLES, ARTICLE_SETS } from './articles';
import { LABEL } from './labels';
import { LEVEL_HINT, LEVEL_NAME, PATTERN_LABEL, patternGroup } from './levels';
import { MEDIA } from './media';
import { PHONOLOGY } from './phonology';
import { UI_TEXT } from './uiText';
import { WORDS } from './words';

/** Slovak: every table of the language the app speaks and shows. */
export const SK = {
  code: 'sk',
  speechLocale: 'sk-SK',
  phonology: PHONOLOGY,
  words: WORDS,
  ui: UI_TEXT,
  labels: LABEL,
  levelNames: LEVEL_NAME,
  levelHints: LEVEL_HINT,
  patternLabels: PATTERN_LABEL,
  patternGroup,
  articleSets: ARTICLE_SETS,
  articles: ARTICLES,
  media: MEDIA,
} satisfies LanguagePack;
