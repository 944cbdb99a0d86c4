import { PACK } from '../../lang';
import { LEVEL_NUMBERS, type Level } from '../types';

export const LEVELS: readonly Level[] = LEVEL_NUMBERS;

export const LEVEL_NAME: Readonly<Record<Level, string>> = PACK.levelNames;

export const LEVEL_HINT: Readonly<Record<Level, string>> = PACK.levelHints;

/** The group a spelling pattern is counted in on the parent's statistics. */
export function patternGroup(pattern: string): string {
  return PACK.patternGroup(pattern);
}

/** Caption of a pattern; a pattern without its own caption is shown as its ending ("-nka"). */
export function patternLabel(pattern: string): string {
  const labels = PACK.patternLabels;
  return Object.prototype.hasOwnProperty.call(labels, pattern) ? labels[pattern] : `-${pattern}`;
}
