import { colors } from '../../ui/theme';

/** A rate as a whole per cent, halves upward: 2/3 is 67, 1/8 is 13. */
export function ratePercent(rate: number): number {
  // The tiny nudge keeps a rate like 0.145 (14.499999… in binary) from rounding down.
  return Math.floor(rate * 100 + 0.5 + 1e-9);
}

/** The band of a pattern bar: green from 0.8, amber from 0.5, light red below. */
export function rateColor(rate: number): string {
  if (rate >= 0.8) return colors.success;
  if (rate >= 0.5) return colors.secondary;
  return colors.primaryLight;
}

/** A wrong split as the parent reads it: vlo|čka becomes vlo-čka. */
export function splitText(split: string): string {
  return split.split('|').join('-');
}
