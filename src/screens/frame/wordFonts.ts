// Widths are worked in hundredths so that a formula landing on a whole number is not floored
// one below it by binary fractions (0.64 and 0.66 have no exact form).

/** Pill font size: each pill takes 44 units besides its letters, a letter 0.64 of the font. */
export function fitFont(
  letters: number,
  count: number,
  width: number,
  maxFont: number = 44,
  extra: number = 0,
): number {
  const room = (width - count * 44 - letters * extra) * 100;
  const fit = Math.floor(room / (Math.max(1, letters) * 64));
  return Math.max(26, Math.min(maxFont, fit));
}

/**
 * Bead font size: the row frame takes 56 units, each gap 14, a letter 0.66 of the font. A word
 * too long for one row at 28 wraps into a second one instead of shrinking further.
 */
export function beadFont(
  letters: number,
  beads: number,
  width: number,
  maxFont: number = 40,
): number {
  const room = (width - 56 - (beads - 1) * 14) * 100;
  const fit = Math.floor(room / (Math.max(1, letters) * 66));
  return Math.max(28, Math.min(maxFont, fit));
}
