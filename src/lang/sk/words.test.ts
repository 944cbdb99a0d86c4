/*
 * Checks the shipped word list against the syllable engine and against fixed counts. One checker
 * walks the list word by word, then level by level, then as a whole, and gathers each broken rule
 * as a line of text instead of stopping at the first. The real list must give no lines. The other
 * tests damage a copy of the list and expect the matching line, which proves the checker notices.
 * Adding, moving or dropping a word therefore means updating the count tables here as well.
 */
import { PACK } from '..';
import type { Word } from '../../content/types';
import { syllableEngine } from '../../syllables';
import { WORDS } from './words';

const { firstSoundOf, syllabify, typicalWrongSplit } = syllableEngine(PACK.phonology);

type Engine = {
  syllabify: typeof syllabify;
  typicalWrongSplit: typeof typicalWrongSplit;
  firstSoundOf: typeof firstSoundOf;
};
const ENGINE: Engine = { syllabify, typicalWrongSplit, firstSoundOf };

const VOWELS = new Set([...'aáäeéiíoóôuúyý']);
/**
 * Looks at the last character alone: "mač" is closed, "ka" is open. A syllable ending in a vowel
 * pair counts as open, since its last letter is in the set.
 */
const endsClosed = (s: string): boolean => !VOWELS.has(s[s.length - 1]);
/**
 * NFD splits a letter into its base and combining marks, and the replace drops the marks: "mačka"
 * becomes "macka".
 */
const strip = (w: string): string => w.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
/**
 * Compares by JSON text, so array order matters, and null and undefined count as different.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The pattern a word practises, from its syllables. */
function patternOf(syl: readonly string[]): string {
  // The order of the tests decides. A last syllable "ček" or "čik" wins even when the rest is
  // open. "ru-ka" has no closed syllable before its last, so it is "open". In "he-li-kop-té-ra"
  // the closed "kop" stands before the second-last syllable, so it is "mixed". What remains has
  // its only inner closed syllable second-last, and "mač-ka" gives "č" + "ka" = "čka".
  const n = syl.length;
  const last = syl[n - 1];
  if (last === 'ček' || last === 'čik') return 'ček';
  if (syl.slice(0, n - 1).every((s) => !endsClosed(s))) return 'open';
  if (syl.slice(0, n - 2).some(endsClosed)) return 'mixed';
  return syl[n - 2].slice(-1) + last;
}

/**
 * In each level the named patterns plus "others" must add up to "words": level 2 has 6 + 3 + 3 + 3
 * + 2 = 17 named and 13 others, 30 in all. With othersUnique, no unnamed pattern may occur twice
 * in the level.
 */
const LEVEL_RULES: Record<
  number,
  {
    words: number;
    syllables: Record<number, number>;
    patterns: Record<string, number>;
    others: number;
    othersUnique?: boolean;
  }
> = {
  1: { words: 24, syllables: { 2: 16, 3: 8 }, patterns: { open: 24 }, others: 0 },
  2: {
    words: 30,
    syllables: { 2: 30 },
    patterns: { čka: 6, ček: 3, ška: 3, bka: 3, čko: 2 },
    others: 13,
    othersUnique: true,
  },
  3: { words: 37, syllables: { 3: 37 }, patterns: { čka: 37 }, others: 0 },
  4: {
    words: 34,
    syllables: { 3: 31, 2: 3 },
    patterns: { ček: 6, rka: 5, nka: 4, lka: 3, tka: 3, open: 2 },
    others: 11,
  },
  5: {
    words: 24,
    syllables: { 4: 24 },
    patterns: { čka: 7, dka: 3, open: 3, mixed: 2, nka: 2 },
    others: 7,
  },
  6: {
    words: 15,
    syllables: { 4: 12, 5: 3 },
    patterns: { open: 7, mixed: 5, nka: 1, sta: 1, ček: 1 },
    others: 0,
  },
};
/**
 * Doubles as the list of allowed patterns. The counts add up to 164 and must agree with the
 * levels: "čka" is 6 + 37 + 7 = 50.
 */
const PATTERN_TOTALS: Record<string, number> = {
  čka: 50,
  open: 36,
  ček: 10,
  nka: 7,
  mixed: 7,
  rka: 5,
  ška: 4,
  tka: 4,
  lka: 4,
  dka: 4,
  bka: 3,
  čko: 3,
  žka: 3,
  ľka: 3,
  pka: 2,
  vka: 2,
  cka: 1,
  pta: 1,
  rta: 1,
  nda: 1,
  mpa: 1,
  lma: 1,
  kno: 1,
  jce: 1,
  nky: 1,
  ško: 1,
  zka: 1,
  tko: 1,
  žko: 1,
  ska: 1,
  jka: 1,
  lko: 1,
  sta: 1,
};
/**
 * Follows from the level table: two-syllable words are 16 + 30 + 3 = 49. The four counts add up to
 * 164 words.
 */
const SYLLABLE_TOTALS: Record<number, number> = { 2: 49, 3: 76, 4: 36, 5: 3 };
/**
 * Used in both directions: a word may begin only with one of these, and each of these needs at
 * least one word.
 */
const FIRST_SOUNDS = [...'abcdfghjklmnoprstuvzčšž'];
const LEVEL1_START = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža'];
// The words the level hints show must be in those levels.
const HINT_WORDS: [string, number][] = [
  ['ruka', 1],
  ['ryba', 1],
  ['mačka', 2],
  ['hračka', 2],
  ['stolička', 3],
  ['lavička', 3],
  ['lopatka', 4],
  ['vajíčko', 4],
  ['rukavička', 5],
  ['helikoptéra', 6],
];
/**
 * Full records written out by hand, so a mistake shared by the engine and the list still shows.
 * Only the fields given here are compared.
 */
const TELLING: Partial<Word>[] = [
  {
    id: 'ruka',
    word: 'ruka',
    syllables: ['ru', 'ka'],
    level: 1,
    pattern: 'open',
    firstSound: 'r',
    wrongSplit: null,
  },
  {
    id: 'macka',
    word: 'mačka',
    syllables: ['mač', 'ka'],
    level: 2,
    pattern: 'čka',
    firstSound: 'm',
    wrongSplit: ['ma', 'čka'],
  },
  {
    id: 'helikoptera',
    word: 'helikoptéra',
    syllables: ['he', 'li', 'kop', 'té', 'ra'],
    level: 6,
    pattern: 'mixed',
    firstSound: 'h',
    wrongSplit: ['he', 'li', 'ko', 'pté', 'ra'],
  },
];

// Loanwords keep hard d, t, n, l before e and i.
const LOANWORDS = new Set(['telefon', 'televizor', 'limonadka']);
const SOFT: Record<string, string> = { d: 'ď', t: 'ť', n: 'ň', l: 'ľ' };

/** The sound a Slovak speaker says first, when it differs from the written first sound. */
function heardFirst(w: Word): string | undefined {
  const [a, b] = [w.word[0], w.word[1]];
  // "nitka" is heard with "ň" because "n" stands before "i"; "telefón" has "t" before "e" but is
  // exempt by its id, which carries no diacritics.
  if (SOFT[a] && 'eéiíě'.includes(b) && !LOANWORDS.has(w.id)) return SOFT[a];
  // Before a voiceless consonant "v" is said as "f".
  if (a === 'v' && 'ptkcčsšfh'.includes(b)) return 'f';
  return undefined;
}

/**
 * A key that never occurs is absent from the result, not 0, which is why readers fall back with
 * "?? 0".
 */
const count = <T>(items: readonly T[], key: (t: T) => string | number): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const it of items) out[key(it)] = (out[key(it)] ?? 0) + 1;
  return out;
};

/** Every broken rule of the word list, each naming the word (or group) and the rule. */
function checkWordList(words: readonly Word[], engine: Engine): string[] {
  const bad: string[] = [];
  // The tests below match on the start of this text, word then rule in brackets, so changing the
  // format breaks them.
  const say = (who: string, rule: string, detail: string): void => {
    bad.push(`${who}: [${rule}] ${detail}`);
  };
  if (words.length !== 164) say('list', 'size', `${words.length} words, expected 164`);

  const ids = new Set<string>();
  words.forEach((w, i) => {
    const who = w.word;
    if (w.id !== strip(w.word)) say(who, 'id', `id "${w.id}" is not the word without diacritics`);
    if (!/^[a-z]+$/.test(w.id)) say(who, 'id', 'id must be letters a to z');
    // Must run before the id is added, or each word would collide with itself.
    if (ids.has(w.id)) say(who, 'id', `id "${w.id}" is not unique`);
    ids.add(w.id);
    if (w.word !== w.word.toLowerCase()) say(who, 'word', 'must be lower case');
    // The longest allowed length is that of "helikoptéra", exactly 11 characters.
    if (w.word.length > 11) say(who, 'word', `${w.word.length} characters, at most 11`);
    if (w.syllables.join('') !== w.word) say(who, 'syllables', 'do not join to the word');
    if (w.syllables.length < 2 || w.syllables.length > 5)
      say(who, 'syllables', `${w.syllables.length} syllables`);
    const r = engine.syllabify(w.word);
    if (!r.ok) say(who, 'syllabify', `the engine refuses the word (${r.reason})`);
    else if (!same(r.syllables, w.syllables))
      say(
        who,
        'syllabify',
        `${w.syllables.join('-')} but the engine gives ${r.syllables.join('-')}`,
      );
    const ws = engine.typicalWrongSplit(w.syllables);
    // The engine's missing result is turned into null first, because the list stores null and the
    // comparison tells the two apart.
    if (!same(ws ?? null, w.wrongSplit))
      say(
        who,
        'wrongSplit',
        `${JSON.stringify(w.wrongSplit)} but the engine gives ${JSON.stringify(ws)}`,
      );
    // The last syllable is left out: a word whose only closed syllable is a final "ček" has no
    // wrong split.
    const closedInside = w.syllables.slice(0, -1).some(endsClosed);
    if (closedInside !== (w.wrongSplit !== null))
      say(who, 'wrongSplit', 'present exactly when a syllable other than the last is closed');
    if (w.wrongSplit) {
      if (w.wrongSplit.length !== w.syllables.length)
        say(who, 'wrongSplit', 'must have as many pieces as syllables');
      if (w.wrongSplit.join('') !== w.word)
        say(who, 'wrongSplit', 'pieces do not join to the word');
      // A wrong split has to move a boundary: "ma-čka" against "mač-ka" joins to the same word in
      // as many pieces, yet differs.
      if (same(w.wrongSplit, w.syllables)) say(who, 'wrongSplit', 'equals the syllables');
    }
    if (w.pattern !== patternOf(w.syllables))
      say(who, 'pattern', `"${w.pattern}", the syllables give "${patternOf(w.syllables)}"`);
    if (!(w.pattern in PATTERN_TOTALS))
      say(who, 'pattern', `"${w.pattern}" is not a pattern of the list`);
    if (w.firstSound !== engine.firstSoundOf(w.word))
      say(
        who,
        'firstSound',
        `"${w.firstSound}", the engine gives "${engine.firstSoundOf(w.word)}"`,
      );
    // Stricter than the engine check above: a first sound written with two letters can never pass.
    if (w.firstSound !== w.word[0]) say(who, 'firstSound', 'must be the first letter');
    if (!FIRST_SOUNDS.includes(w.firstSound))
      say(who, 'firstSound', `"${w.firstSound}" is not one of the 23 sounds`);
    if (w.spokenFirst !== heardFirst(w))
      say(
        who,
        'spokenFirst',
        `${JSON.stringify(w.spokenFirst)}, the word is said with ${JSON.stringify(heardFirst(w))}`,
      );
    // Comparing neighbours is enough to prove the whole order; equal levels may follow each other.
    if (i > 0 && w.level < words[i - 1].level)
      say(who, 'order', 'the list must be ordered by level');
    // The level loop below visits only the levels in the table, so a word with an unknown level
    // has to be reported here.
    if (!LEVEL_RULES[w.level]) say(who, 'level', `level ${w.level} does not exist`);
  });

  for (const [lv, rule] of Object.entries(LEVEL_RULES)) {
    const inLevel = words.filter((w) => w.level === Number(lv));
    const who = `level ${lv}`;
    if (inLevel.length !== rule.words)
      say(who, 'level size', `${inLevel.length} words, expected ${rule.words}`);
    const bySyl = count(inLevel, (w) => w.syllables.length);
    for (const [n, want] of Object.entries(rule.syllables)) {
      if ((bySyl[n] ?? 0) !== want)
        say(who, 'level syllables', `${bySyl[n] ?? 0} words of ${n} syllables, expected ${want}`);
    }
    // The counts above look only at the lengths the level names; this catches a word of another
    // length, such as a two-syllable word in level 3.
    for (const w of inLevel) {
      if (!(w.syllables.length in rule.syllables))
        say(w.word, 'level syllables', `${w.syllables.length} syllables not allowed in ${who}`);
    }
    const byPat = count(inLevel, (w) => w.pattern);
    for (const [p, want] of Object.entries(rule.patterns)) {
      if ((byPat[p] ?? 0) !== want)
        say(who, 'level patterns', `${byPat[p] ?? 0} words of "${p}", expected ${want}`);
    }
    // Words whose pattern the level does not name; they are counted together, not one pattern at a
    // time.
    const others = inLevel.filter((w) => !(w.pattern in rule.patterns));
    if (others.length !== rule.others)
      say(
        who,
        'level patterns',
        `${others.length} words of other patterns, expected ${rule.others}`,
      );
    if (rule.othersUnique) {
      for (const w of others)
        if (byPat[w.pattern] > 1)
          say(w.word, 'level patterns', `"${w.pattern}" used more than once in ${who}`);
    }
  }

  const byPattern = count(words, (w) => w.pattern);
  for (const [p, want] of Object.entries(PATTERN_TOTALS)) {
    if ((byPattern[p] ?? 0) !== want)
      say(`pattern "${p}"`, 'pattern totals', `${byPattern[p] ?? 0} words, expected ${want}`);
  }
  const bySyllables = count(words, (w) => w.syllables.length);
  for (const [n, want] of Object.entries(SYLLABLE_TOTALS)) {
    if ((bySyllables[n] ?? 0) !== want)
      say(`${n} syllables`, 'syllable totals', `${bySyllables[n] ?? 0} words, expected ${want}`);
  }
  // 2 × 49 + 3 × 76 + 4 × 36 + 5 × 3 = 485, so this number moves with the syllable totals.
  const allSyllables = words.reduce((s, w) => s + w.syllables.length, 0);
  if (allSyllables !== 485)
    say('list', 'syllable totals', `${allSyllables} syllables, expected 485`);
  // Of 164 words, the 36 "open" ones and the 6 "ček" words counted below have no closed inner
  // syllable, which leaves 122.
  const withSplit = words.filter((w) => w.wrongSplit);
  if (withSplit.length !== 122)
    say('list', 'wrongSplit totals', `${withSplit.length} words with a wrong split, expected 122`);
  const pieces = withSplit.reduce((s, w) => s + (w.wrongSplit?.length ?? 0), 0);
  if (pieces !== 363) say('list', 'wrongSplit totals', `${pieces} pieces, expected 363`);
  const cekOpen = words.filter((w) => w.pattern === 'ček' && !w.wrongSplit);
  if (cekOpen.length !== 6)
    say(
      'list',
      'wrongSplit totals',
      `${cekOpen.length} "ček" words without a wrong split, expected 6`,
    );

  const used = new Set(words.map((w) => w.firstSound));
  for (const s of FIRST_SOUNDS)
    if (!used.has(s)) say(`sound "${s}"`, 'first sounds', 'no word begins with it');

  // Filtering keeps the list's order, so the index below is the word's place within level 1.
  const level1 = words.filter((w) => w.level === 1).map((w) => w.word);
  LEVEL1_START.forEach((want, i) => {
    if (level1[i] !== want)
      say(want, 'level 1 start', `word ${i + 1} of level 1 is "${level1[i]}"`);
  });
  for (const [hint, level] of HINT_WORDS) {
    const w = words.find((x) => x.word === hint);
    if (w?.level !== level) say(hint, 'level hint', `must be in level ${level}`);
  }
  for (const t of TELLING) {
    const w = words.find((x) => x.id === t.id);
    if (!w) say(t.word ?? '?', 'telling record', 'missing');
    else
      for (const [k, v] of Object.entries(t)) {
        if (!same(w[k as keyof Word], v))
          say(
            w.word,
            'telling record',
            `${k} is ${JSON.stringify(w[k as keyof Word])}, expected ${JSON.stringify(v)}`,
          );
      }
  }
  return bad;
}

describe('the word list', () => {
  test('meets every count and rule', () => {
    // Comparing with an empty array makes a failure print all the broken rules at once.
    expect(checkWordList(WORDS, ENGINE)).toEqual([]);
  });

  test.each([
    ['wrong syllables', { syllables: ['ma', 'čka'] }, 'mačka: [syllabify]'],
    ['a missing wrong split', { wrongSplit: null }, 'mačka: [wrongSplit]'],
    ['a wrong pattern', { pattern: 'open' }, 'mačka: [pattern]'],
    ['an id with diacritics', { id: 'mačka' }, 'mačka: [id]'],
    ['a wrong first sound', { firstSound: 'a' }, 'mačka: [firstSound]'],
    ['a heard first sound the word does not have', { spokenFirst: 'ň' }, 'mačka: [spokenFirst]'],
    ['a wrong level', { level: 3 }, 'mačka: [level syllables]'],
  ])('names the word and the rule for %s', (_, change, expected) => {
    // Only the changed word is copied, so the shared list stays intact for the other tests.
    const broken = WORDS.map((w) => (w.id === 'macka' ? { ...w, ...change } : w));
    const problems = checkWordList(broken as Word[], ENGINE);
    // One change can break several rules, so the expected line only has to be among them: "mačka"
    // moved to level 3 also upsets the level sizes.
    expect(problems.some((p) => p.startsWith(expected))).toBe(true);
  });

  // Both directions of the rule: "nitka" loses the soft sound it needs, and the loanword gains one
  // it must not have. The message carries the word "telefón", not its id.
  test.each([
    ['nitka', undefined, 'nitka: [spokenFirst]'],
    ['telefon', 'ť', 'telefón: [spokenFirst]'],
  ])('%s with spokenFirst %j breaks the heard-first rule', (id, spokenFirst, expected) => {
    const broken = WORDS.map((w) => (w.id === id ? { ...w, spokenFirst } : w));
    expect(checkWordList(broken, ENGINE)).toContainEqual(expect.stringContaining(expected));
  });

  test('counts a missing word against the totals', () => {
    const problems = checkWordList(WORDS.slice(1), ENGINE);
    // Dropping a word also upsets its level and pattern totals, so other lines are allowed beside
    // this one.
    expect(problems).toEqual(expect.arrayContaining(['list: [size] 163 words, expected 164']));
  });
});
