// Test stand-in for src/content in the quiz and repeat screen tests: sessions draw from the whole
// word list, whether or not its media have been generated yet, and every typical wrong split has
// its recorded pieces.
import type { Word } from '../../content/types';

/** The real catalogue with every word of the list playable. */
export function allWordsContent(): Record<string, unknown> {
  const actual = jest.requireActual('../../content');
  const words = actual.WORDS as Word[];
  return {
    ...actual,
    wordsOfLevel: (level: number): Word[] => words.filter((w) => w.level === level),
    pieceAudioOf: (id: string): number[] | undefined =>
      words.find((w) => w.id === id)?.wrongSplit?.map(() => 1),
  };
}
