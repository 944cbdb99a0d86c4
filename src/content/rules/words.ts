import { PACK } from '../../lang';
import type { Word } from '../types';

/**
 * The word list of the app's language, ordered by level; the order inside a level is the order
 * of the deterministic mode.
 */
export const WORDS: readonly Word[] = PACK.words;
