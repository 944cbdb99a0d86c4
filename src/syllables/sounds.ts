import { tokenize } from './tokenize';

/** For each sound, the two sounds most easily confused with it, offered beside it. */
export const SOUND_DISTRACTORS: Readonly<Record<string, readonly [string, string]>> = {
  s: ['š', 'z'],
  š: ['s', 'ž'],
  z: ['s', 'ž'],
  ž: ['z', 'š'],
  c: ['č', 's'],
  č: ['c', 'š'],
  k: ['g', 'h'],
  g: ['k', 'h'],
  h: ['ch', 'k'],
  ch: ['h', 'k'],
  d: ['ď', 't'],
  ď: ['d', 'ť'],
  t: ['ť', 'd'],
  ť: ['t', 'ď'],
  l: ['ľ', 'r'],
  é: ['e', 'i'],
  í: ['i', 'e'],
  o: ['u', 'a'],
  u: ['o', 'a'],
  ľ: ['l', 'j'],
  r: ['l', 'ľ'],
  n: ['ň', 'm'],
  ň: ['n', 'm'],
  m: ['n', 'b'],
  b: ['p', 'd'],
  p: ['b', 't'],
  v: ['f', 'b'],
  f: ['v', 'h'],
  j: ['ľ', 'i'],
  dz: ['dž', 'z'],
  dž: ['dz', 'ž'],
  a: ['o', 'e'],
  á: ['a', 'o'],
  e: ['i', 'a'],
  i: ['e', 'y'],
  y: ['i', 'e'],
  ó: ['o', 'u'],
  ú: ['u', 'o'],
} as const;

/**
 * Recognizer texts that count as naming each sound. Searched in this order; no form belongs to
 * two sounds. Long vowels and dz, dž have none: a recognizer cannot tell them apart reliably.
 */
export const HEARD_FORMS: Readonly<Record<string, readonly string[]>> = {
  a: ['a', 'á', 'aa', 'ah'],
  b: ['b', 'bé', 'be', 'bi'],
  c: ['c', 'cé', 'ce', 'tse'],
  č: ['č', 'čé', 'če', 'ché', 'chi'],
  d: ['d', 'dé', 'de'],
  ď: ['ď', 'ďé', 'ďe', 'dje'],
  e: ['e', 'é', 'eh'],
  f: ['f', 'ef', 'eff'],
  g: ['g', 'gé', 'ge'],
  h: ['h', 'há', 'ha'],
  ch: ['ch', 'chá', 'cha'],
  i: ['i', 'í', 'ii'],
  j: ['j', 'jé', 'je'],
  k: ['k', 'ká', 'ka'],
  l: ['l', 'el', 'ell'],
  ľ: ['ľ', 'eľ', 'elj'],
  m: ['m', 'em', 'emm'],
  n: ['n', 'en', 'enn'],
  ň: ['ň', 'eň', 'enj'],
  o: ['o', 'ó', 'oh'],
  p: ['p', 'pé', 'pe'],
  r: ['r', 'er', 'err'],
  s: ['s', 'es', 'ess', 'sss'],
  š: ['š', 'eš', 'ešš', 'šš', 'sh'],
  t: ['t', 'té', 'te'],
  ť: ['ť', 'ťé', 'ťe'],
  u: ['u', 'ú', 'uu'],
  v: ['v', 'vé', 've'],
  y: ['y', 'ypsilon', 'ipsilon'],
  z: ['z', 'zet', 'zzz'],
  ž: ['ž', 'žet', 'žžž'],
} as const;

/** The sound a word begins with; a leading diphthong is heard as its i. */
export function firstSoundOf(word: string): string {
  const first = tokenize(word)[0];
  if (!first) return '';
  return first.vowel && first.text.length === 2 ? first.text[0] : first.text;
}

/** The two sounds offered beside a sound; "a" and "o" stand in for a sound without a row. */
export function distractorsFor(sound: string): string[] {
  const row = SOUND_DISTRACTORS[sound];
  if (row) return [...row];
  return ['a', 'o'].filter((s) => s !== sound).slice(0, 2);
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
export function soundChoices(sound: string, seed: number, spokenFirst?: string): string[] {
  const list = [sound, ...offeredBeside(sound, spokenFirst)];
  const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  const r = Math.abs(whole) % list.length;
  return [...list.slice(r), ...list.slice(0, r)];
}

const VOWEL = /^[aáäeéiíoóôuúyý]$/;
/** Stand-ins when the rows near a sound hold nothing a child would not take for its heard sound. */
const PLAIN_CONSONANTS = ['m', 'n', 'p', 't', 'k', 's'];

function offeredBeside(sound: string, spokenFirst: string | undefined): string[] {
  const row = distractorsFor(sound);
  if (spokenFirst === undefined || spokenFirst === sound || !row.includes(spokenFirst)) return row;
  const confusable = new Set(
    [spokenFirst, ...distractorsFor(spokenFirst)].filter(
      (s) => s === spokenFirst || !row.includes(s),
    ),
  );
  const fits = (s: string): boolean => !confusable.has(s) && (VOWEL.test(sound) || !VOWEL.test(s));
  const picked: string[] = [];
  const seen = new Set([sound]);
  const queue = [...row];
  while (queue.length > 0 && picked.length < row.length) {
    const next = queue.shift() as string;
    if (seen.has(next)) continue;
    seen.add(next);
    if (fits(next)) picked.push(next);
    queue.push(...distractorsFor(next));
  }
  for (const s of PLAIN_CONSONANTS) {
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
export function soundFromSpeech(texts: readonly string[]): string | null {
  for (const raw of texts) {
    const text = norm(raw);
    if (text === '') continue;
    const words = text.split(/\s+/);
    const last = words[words.length - 1];
    for (const [sound, forms] of Object.entries(HEARD_FORMS)) {
      if (forms.includes(last) || forms.includes(text)) return sound;
    }
  }
  return null;
}
