// The content catalogue for activity screen tests: sessions draw from the whole word list, whether
// or not its media have been generated yet, and every typical wrong split has its recorded pieces.
// Use as `jest.mock('../../content', () => jest.requireActual('../../test-utils/content').allWordsContent())`.
import type { Word } from '../content/types';

const order = { first: [] as string[] };

/** Moves these word ids to the front of their level, so a test's session starts with them. */
export function putFirst(ids: string[]): void {
  order.first = ids;
}

/** The real catalogue with every word of the list playable. */
export function allWordsContent(): Record<string, unknown> {
  const actual = jest.requireActual('../content');
  const words = actual.WORDS as Word[];
  const rank = (w: Word): number => (order.first.includes(w.id) ? 0 : 1);
  return {
    ...actual,
    wordsOfLevel: (level: number): Word[] =>
      words.filter((w) => w.level === level).sort((a, b) => rank(a) - rank(b)),
    pieceAudioOf: (id: string): number[] | undefined =>
      words.find((w) => w.id === id)?.wrongSplit?.map(() => 1),
  };
}
