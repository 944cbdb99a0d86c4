import type { Phonology } from './phonology';
import { tokenize } from './tokenize';

/** The sound a word begins with; a leading diphthong is heard as its i. */
export function firstSoundOf(ph: Phonology, word: string): string {
  const first = tokenize(ph, word)[0];
  if (!first) return '';
  return first.vowel && first.text.length === 2 ? first.text[0] : first.text;
}

/** The two sounds offered beside a sound; the fallback pair stands in for a sound without a row. */
export function distractorsFor(ph: Phonology, sound: string): string[] {
  const row = ph.soundDistractors[sound];
  if (row) return [...row];
  return ph.fallbackDistractors.filter((s) => s !== sound).slice(0, 2);
}

/**
 * The three sounds offered in the quiz. The seed rotates the list, so the right answer moves
 * between the places from word to word while staying the same for the same word.
 *
 * `spokenFirst` is the sound a word is heard to begin with when it differs from its written first
 * sound (nitka is said [ňitka], včelička [fčelička]). It is never offered as a wrong answer: a child
 * who listens well would pick it. Nor is a sound easily taken for it that the written sound's own
 * row does not offer (j beside the ľ of líška, h beside the f of včelička). Its place goes to the
 * next sound of the distractor rows, searched outwards from the sound's own row, vowels left out
 * for a consonant, and failing that to the first free sound of a short list of plain consonants.
 */
export function soundChoices(
  ph: Phonology,
  sound: string,
  seed: number,
  spokenFirst?: string,
): string[] {
  const list = [sound, ...offeredBeside(ph, sound, spokenFirst)];
  const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  const r = Math.abs(whole) % list.length;
  return [...list.slice(r), ...list.slice(0, r)];
}

function offeredBeside(ph: Phonology, sound: string, spokenFirst: string | undefined): string[] {
  const row = distractorsFor(ph, sound);
  if (spokenFirst === undefined || spokenFirst === sound || !row.includes(spokenFirst)) return row;
  const confusable = new Set(
    [spokenFirst, ...distractorsFor(ph, spokenFirst)].filter(
      (s) => s === spokenFirst || !row.includes(s),
    ),
  );
  const fits = (s: string): boolean =>
    !confusable.has(s) && (ph.vowels.has(sound) || !ph.vowels.has(s));
  const picked: string[] = [];
  const seen = new Set([sound]);
  const queue = [...row];
  while (queue.length > 0 && picked.length < row.length) {
    const next = queue.shift() as string;
    if (seen.has(next)) continue;
    seen.add(next);
    if (fits(next)) picked.push(next);
    queue.push(...distractorsFor(ph, next));
  }
  for (const s of ph.plainConsonants) {
    if (picked.length >= row.length) break;
    if (!seen.has(s) && fits(s)) picked.push(s);
  }
  return picked;
}

/**
 * The sound a spoken answer counts as. Naming the sound the word is heard to begin with (ň for
 * nitka) is naming its first sound; any other sound stays what it is.
 */
export function spokenAnswer(heard: string, firstSound: string, spokenFirst?: string): string {
  return spokenFirst !== undefined && heard === spokenFirst ? firstSound : heard;
}

/**
 * Brings a recognizer text to the form the heard-form table uses. Recognizers may send
 * decomposed accents, so the text is composed first.
 */
export function norm(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[.,!?]/g, '')
    .trim();
}

/**
 * The sound the child named, from the recognizer's candidates, best first. Only a text's last
 * word counts, so "to je bé" is heard as b; the first text that matches anything decides.
 */
export function soundFromSpeech(ph: Phonology, texts: readonly string[]): string | null {
  for (const raw of texts) {
    const text = norm(raw);
    if (text === '') continue;
    const words = text.split(/\s+/);
    const last = words[words.length - 1];
    for (const [sound, forms] of Object.entries(ph.heardForms)) {
      if (forms.includes(last) || forms.includes(text)) return sound;
    }
  }
  return null;
}
