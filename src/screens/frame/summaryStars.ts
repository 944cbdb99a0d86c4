/**
 * Stars of a session summary: the share solved scaled to three, halves rounded up, at least one.
 * Worked in whole numbers: round(3c / t) = floor((6c + t) / 2t).
 */
export function summaryStars(correct: number, total: number): number {
  const t = Math.max(1, total);
  return Math.max(1, Math.floor((6 * correct + t) / (2 * t)));
}
