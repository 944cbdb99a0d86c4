import type { Phonology } from './phonology';
import { tokenize } from './tokenize';

/** Either the syllables of a word (joining to it exactly) or why the word does not fit. */
export type SyllabifyResult = { ok: true; syllables: string[] } | { ok: false; reason: string };

/**
 * Splits a word into syllables for the shapes the app teaches (V-CV and VC-CV) and refuses
 * every other shape with a reason, so a word that would be taught wrongly never enters the list.
 */
export function syllabify(ph: Phonology, word: string): SyllabifyResult {
  const tokens = tokenize(ph, word);
  const nuclei: number[] = [];
  tokens.forEach((t, i) => {
    if (t.vowel) nuclei.push(i);
  });
  if (nuclei.length === 0) return { ok: false, reason: 'no vowel (syllabic r/l)' };

  // A syllabic consonant squeezed between consonants is itself a nucleus, which the app does not teach.
  for (let i = 1; i < tokens.length - 1; i++) {
    if (ph.syllabicConsonants.has(tokens[i].text) && !tokens[i - 1].vowel && !tokens[i + 1].vowel) {
      return { ok: false, reason: `syllabic ${tokens[i].text}` };
    }
  }

  const boundaries: number[] = [];
  for (let k = 0; k + 1 < nuclei.length; k++) {
    const a = nuclei[k];
    const b = nuclei[k + 1];
    const between = tokens.slice(a + 1, b);
    const n = between.length;
    if (n === 0) {
      return { ok: false, reason: `hiatus ${tokens[a].text}${tokens[b].text}` };
    }
    if (n === 1) {
      boundaries.push(a + 1);
    } else if (n === 2) {
      if (ph.syllabicConsonants.has(between[1].text)) {
        return { ok: false, reason: `ambiguous cluster ${between[0].text}${between[1].text}` };
      }
      boundaries.push(a + 2);
    } else {
      const letters = between.map((t) => t.text).join('');
      return { ok: false, reason: `cluster of ${n} consonants ${letters}` };
    }
  }

  const offsets: number[] = [];
  let sum = 0;
  tokens.forEach((t) => {
    offsets.push(sum);
    sum += t.text.length;
  });
  return {
    ok: true,
    syllables: splitAt(
      word,
      boundaries.map((b) => offsets[b]),
    ),
  };
}

/** Cut positions of a syllable list: the running sums of the lengths, without the last. */
export function cutsOf(syllables: readonly string[]): number[] {
  const cuts: number[] = [];
  let sum = 0;
  for (let i = 0; i + 1 < syllables.length; i++) {
    sum += syllables[i].length;
    cuts.push(sum);
  }
  return cuts;
}

/** Cuts a text at the given positions, taken in the order given (callers sort them). */
export function splitAt(text: string, cuts: readonly number[]): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (const c of cuts) {
    pieces.push(text.slice(start, c));
    start = c;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * The split a child typically makes: the last consonant of each closed syllable heard as the
 * start of the next one (mač | ka as ma | čka). Null when that error would change nothing.
 */
export function typicalWrongSplit(ph: Phonology, syllables: readonly string[]): string[] | null {
  const out = [...syllables];
  let moved = false;
  for (let i = 0; i + 1 < out.length; i++) {
    const left = tokenize(ph, out[i]);
    const right = tokenize(ph, out[i + 1]);
    const last = left[left.length - 1];
    if (left.length >= 2 && !last.vowel && right.length > 0 && !right[0].vowel) {
      out[i] = out[i].slice(0, out[i].length - last.text.length);
      out[i + 1] = last.text + out[i + 1];
      moved = true;
    }
  }
  return moved ? out : null;
}
