// Readings that espeak-ng's Slovak voice gets wrong, each with the phoneme input it is given
// instead. `npm run content` applies the table to every word, interface text and article name
// before speaking it, and reads syllables and pieces from the corrected word, so a syllable
// sounds as it does in its word. Checked with `espeak-ng -v sk -x -q "text"`.

export type Reading = {
  /** espeak-ng phonemes, without the [[ ]] brackets. */
  say: string;
  /** What espeak says without it, and why that is wrong. */
  why: string;
};

/** Whole words or phrases, lower case; matched whole and without regard to case. */
export const PRONUNCIATION: Readonly<Record<string, Reading>> = {
  správne: { say: "spR'a:wn^e", why: 'read spraːvne; v before n is u̯ and ne is soft' },
  baterka: { say: "b'ateRka", why: 'read baťerka; a loanword keeps a hard t' },
  sanitka: { say: "s'anitka", why: 'read saňitka; a loanword keeps a hard n' },
  diamant: { say: "d'ijamant", why: 'read as a diphthong dia; it is di-ja-mant' },
  fialový: { say: "f'ijalovi:", why: 'read as a diphthong fia; it is fi-ja-lo-vý' },
  'hrať so': { say: "hR'at; so", why: 'a pause fell between hrať and so' },
  'krúžok a': { say: "kR'u:Zok a", why: 'a pause fell before the a' },
  'nožničkami a': { say: "n'oZn^itSkami a", why: 'a pause fell before the a' },
  líška: { say: "l^'i:Ska", why: 'read with a hard l; native li is soft' },
  lienočka: { say: "l^i;'enotSka", why: 'read with a hard l; native lie is soft' },
  lekárka: { say: "l^'eka:Rka", why: 'read with a hard l; native le is soft' },
  lízanka: { say: "l^'i:zaNka", why: 'read with a hard l; native lí is soft' },
  lietadielko: { say: "l^i;'etad;i;,elko", why: 'read with a hard l; native lie is soft' },
  kvapôčka: { say: "kv'apuotSka", why: 'ô read as two syllables u-o; it is one diphthong' },
  jahôdka: { say: "j'ahuotka", why: 'ô read as two syllables u-o; it is one diphthong' },
  // espeak reads l before e and i hard; native words say it soft (ľ), as the ľ words above.
  ale: { say: "'al^e", why: 'read with a hard l; native le is soft' },
  alebo: { say: "'al^ebo", why: 'read with a hard l; native le is soft' },
  stolička: { say: "st'ol^itSka", why: 'read with a hard l; native li is soft' },
  pílička: { say: "p'i:l^itSka", why: 'read with a hard l; native li is soft' },
  palička: { say: "p'al^itSka", why: 'read with a hard l; native li is soft' },
  cibulička: { say: "ts'ibul^,itSka", why: 'read with a hard l; native li is soft' },
  polievočka: { say: "p'ol^i;,evotSka", why: 'read with a hard l; native lie is soft' },
  slimáčik: { say: "sl^'ima:tSik", why: 'read with a hard l; native li is soft' },
  snehuliak: { say: "sn^'ehul^i;ak", why: 'read with a hard l; native lia is soft' },
  okuliare: { say: "'okul^i;,aRe", why: 'read with a hard l; lia is soft' },
  truhlica: { say: "tR'uhl^itsa", why: 'read with a hard l; native li is soft' },
  truhlička: { say: "tR'uhl^itSka", why: 'read with a hard l; native li is soft' },
  malinovka: { say: "m'al^in,owka", why: 'read with a hard l; native li is soft' },
  včelička: { say: "ftS'el^itSka", why: 'read with a hard l; native li is soft' },
  lietajúci: { say: "l^i;'etaj,u:tsi", why: 'read with a hard l; native lie is soft' },
  prútik: { say: "pR'u:t;ik", why: 'read with a hard t; native ti is soft' },
  zelený: { say: "z'el^eni:", why: 'read with a hard l; native le is soft' },
  teraz: { say: "t;'eRas", why: 'read with a hard t; native te is soft' },
  'povedz hlásku': {
    say: "p'ovedz_hl'a:sku",
    why: 'dz devoiced to ts, as espeak takes h for voiceless; before the voiced h it stays dz',
  },
  'na akú': { say: "n'a _aku:", why: 'fused into naaku:; a short break keeps the two a apart' },
  'ako mi to ide': { say: "'ako mi to 'id;e", why: 'stress fell on mi and to, not on ako' },
  'ako sa to': { say: "'ako sa to", why: 'ako had only a weak stress' },
  'čo si zahráme': { say: "tS'o si z'ahRa:me", why: 'čo had no stress' },
  'nie celkom': { say: "n^i;'e ts'elkom", why: 'nie had only a weak stress' },
};

const LETTER = '[\\p{L}\\p{M}]';

/** The text with every entry of the table replaced by its phoneme input. */
export function pronounce(
  text: string,
  table: Readonly<Record<string, Reading>> = PRONUNCIATION,
): string {
  // Longer entries first, so a phrase wins over a word inside it.
  const keys = Object.keys(table).sort((a, b) => b.length - a.length);
  let out = text.normalize('NFC');
  for (const key of keys) {
    const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const whole = new RegExp(`(?<!${LETTER}|\\[\\[[^\\]]*)${escaped}(?!${LETTER})`, 'giu');
    out = out.replace(whole, `[[${table[key].say}]]`);
  }
  return out;
}
