/**
 * A word as an app without review cards stored it (a version-1 record): answered right on the
 * first try at `lastAt`, with no card of its own yet.
 */
export function storedWord(id: string, lastAt: string) {
  return {
    id,
    attempts: 1,
    correct: 1,
    firstTryCorrect: 1,
    masteredSessions: ['a'],
    lastResult: 'correct' as const,
    lastWrongSplit: null,
    lastAt,
  };
}
