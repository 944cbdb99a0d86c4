import type { Cue } from './cue';

export type SyllableCueOptions = {
  /** A clap after each syllable instead of a short pause. */
  claps: boolean;
  /** Lights syllable i while its clip plays; -1 once none is lit. */
  onSyllable: (index: number) => void;
  /** Say the whole word first; absent means yes. */
  withWord?: boolean;
};

/** The word, then each syllable with a clap or a pause, then a last beat that unlights them. */
export function syllableCues(wordId: string, count: number, options: SyllableCueOptions): Cue[] {
  const { claps, onSyllable, withWord = true } = options;
  const cues: Cue[] = [];
  if (withWord) cues.push({ word: wordId, gapAfter: 350 });
  for (let i = 0; i < count; i += 1) {
    cues.push({ syl: [wordId, i], onStart: () => onSyllable(i) });
    cues.push(claps ? { fx: 'clap' } : { pause: 180 });
  }
  cues.push({ pause: 1, onStart: () => onSyllable(-1) });
  return cues;
}
