import type { Level } from '../../content/types';

export const LEVEL_NAME: Readonly<Record<Level, string>> = {
  1: 'Rozcvička',
  2: 'Zatvorená slabika',
  3: 'Slová na -čka',
  4: '-čko, -ček a spol.',
  5: 'Štyri slabiky',
  6: 'Majster slabík',
};

export const LEVEL_HINT: Readonly<Record<Level, string>> = {
  1: 'ru-ka, ry-ba',
  2: 'mač-ka, hrač-ka',
  3: 'sto-lič-ka, la-vič-ka',
  4: 'lo-pat-ka, va-jíč-ko',
  5: 'ru-ka-vič-ka',
  6: 'he-li-kop-té-ra',
};

/**
 * The group of a spelling pattern on the parent's statistics: the -čka, -čko and -ček families
 * and open syllables each on their own, every other -ka/-ko ending together ("Cka"), the rest
 * "mixed".
 */
export function patternGroup(pattern: string): string {
  if (pattern === 'čka' || pattern === 'čko' || pattern === 'ček' || pattern === 'open') {
    return pattern;
  }
  if (pattern.endsWith('ka') || pattern.endsWith('ko')) return 'Cka';
  return 'mixed';
}

/** Captions of the pattern groups; "Cka" gathers the other -ka/-ko patterns in the statistics. */
export const PATTERN_LABEL: Readonly<Record<string, string>> = {
  čka: '-čka',
  čko: '-čko',
  ček: '-ček / -čik',
  open: 'otvorené slabiky',
  Cka: '-tka, -nka, -ška …',
  mixed: 'iné',
};
