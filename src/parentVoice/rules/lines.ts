// What a parent can record, in the order that gives the child the most for the least.

/** One line of the guided recorder. A word's take also gives its syllables. */
export type VoiceLine =
  | { kind: 'say' | 'sound' | 'article'; key: string; id: string; text: string }
  | {
      kind: 'word';
      key: string;
      id: string;
      text: string;
      syllables: readonly string[];
      level: number;
    };

/** What the lines are made from: the catalogue and the spoken texts. */
export type LineSources = {
  uiTexts: readonly (readonly [key: string, text: string])[];
  words: readonly { id: string; word: string; syllables: readonly string[]; level: number }[];
  sounds: readonly string[];
  articles: readonly { id: string; name: string }[];
};

/**
 * Every line, in order: the interface texts (heard in every session), the words of level 1,
 * the rest level by level, the letter sounds, and the articles' names last.
 */
export function voiceLines(from: LineSources): VoiceLine[] {
  const byLevel = [...from.words].sort((a, b) => a.level - b.level);
  return [
    ...from.uiTexts.map(([id, text]) => ({ kind: 'say' as const, key: `say/${id}`, id, text })),
    ...byLevel.map((w) => ({
      kind: 'word' as const,
      key: `word/${w.id}`,
      id: w.id,
      text: w.word,
      syllables: w.syllables,
      level: w.level,
    })),
    ...from.sounds.map((s) => ({ kind: 'sound' as const, key: `sound/${s}`, id: s, text: s })),
    ...from.articles.map((a) => ({
      kind: 'article' as const,
      key: `article/${a.id}`,
      id: a.id,
      text: a.name,
    })),
  ];
}
