import { syllableEngine, type SyllableEngine } from '../syllables';
import { PACK } from './index';

/**
 * The syllable rules in the app's language. Only the screens use them (Home reads the words'
 * stored syllables), so they sit apart from `index.ts` and come with the screens' code.
 */
export const SYLLABLES: SyllableEngine = syllableEngine(PACK.phonology);
