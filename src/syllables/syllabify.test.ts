/*
 * Follows a written word through tokenize, which cuts it into sound units, and syllabify, which
 * places cuts between the vowel units or refuses the word. typicalWrongSplit then shifts
 * consonants over those cuts, while cutsOf and splitAt convert between syllables and positions
 * counted in characters, not tokens. Which letter pairs form one unit comes from PACK.phonology.
 */
import { PACK } from '../lang';
import { cutsOf, splitAt, syllableEngine } from '.';

const { syllabify, tokenize, typicalWrongSplit } = syllableEngine(PACK.phonology);

const texts = (word: string): string[] => tokenize(word).map((t) => t.text);

describe('tokenize', () => {
  test.each([
    ['mucha', ['m', 'u', 'ch', 'a']],
    ['dzia', ['dz', 'ia']],
    ['chia', ['ch', 'ia']],
    ['čiapka', ['č', 'ia', 'p', 'k', 'a']],
    ['auto', ['a', 'u', 't', 'o']],
    ['rádio', ['r', 'á', 'd', 'i', 'o']],
    ['DŽem', ['dž', 'e', 'm']],
    ['a-1', ['a', '-', '1']],
  ])('%s gives %j', (word, expected) => {
    // In auto the pair au is not a listed diphthong, so it stays two vowels, which syllabify later
    // refuses as a hiatus.
    expect(texts(word)).toEqual(expected);
  });

  test('marks nuclei: diphthongs and vowel letters only', () => {
    expect(tokenize('lienka ch ô')).toEqual([
      { text: 'l', vowel: false },
      { text: 'ie', vowel: true },
      { text: 'n', vowel: false },
      { text: 'k', vowel: false },
      { text: 'a', vowel: true },
      { text: ' ', vowel: false },
      { text: 'ch', vowel: false },
      { text: ' ', vowel: false },
      { text: 'ô', vowel: true },
    ]);
  });
});

describe('syllabify', () => {
  test.each([
    ['ruka', ['ru', 'ka']],
    ['mucha', ['mu', 'cha']],
    ['mačka', ['mač', 'ka']],
    ['okno', ['ok', 'no']],
    ['lienka', ['lien', 'ka']],
    ['čiapka', ['čiap', 'ka']],
    ['stolička', ['sto', 'lič', 'ka']],
    ['krokodíl', ['kro', 'ko', 'díl']],
    ['torta', ['tor', 'ta']],
    ['palma', ['pal', 'ma']],
    ['kalkulačka', ['kal', 'ku', 'lač', 'ka']],
    ['trampolína', ['tram', 'po', 'lí', 'na']],
    ['lietadielko', ['lie', 'ta', 'diel', 'ko']],
    ['helikoptéra', ['he', 'li', 'kop', 'té', 'ra']],
    ['košíček', ['ko', 'ší', 'ček']],
    ['papagájik', ['pa', 'pa', 'gá', 'jik']],
    ['vietor', ['vie', 'tor']],
    ['chata', ['cha', 'ta']],
    ['budzogáň', ['bu', 'dzo', 'gáň']],
    ['mlieko', ['mlie', 'ko']],
    ['hruška', ['hruš', 'ka']],
    ['džem', ['džem']],
    ['hrad', ['hrad']],
    ['Mama', ['Ma', 'ma']],
    ['MAČKA', ['MAČ', 'KA']],
  ])('%s gives %j', (word, syllables) => {
    // In mačka the vowels are tokens 1 and 4 with two consonants between, so the cut falls before
    // token 3, at character 3: mač, ka. In mucha the digraph is a single token, so one consonant
    // lies between and goes right. Pieces are sliced from the original word, not the lower-cased
    // tokens, which keeps MAČ in capitals.
    expect(syllabify(word)).toEqual({ ok: true, syllables });
  });

  test.each([
    ['vlk', 'no vowel (syllabic r/l)'],
    ['prst', 'no vowel (syllabic r/l)'],
    ['kĺb', 'no vowel (syllabic r/l)'],
    ['', 'no vowel (syllabic r/l)'],
    ['srdce', 'syllabic r'],
    ['vrba', 'syllabic r'],
    ['mrkva', 'syllabic r'],
    ['štvrtok', 'syllabic r'],
    ['slnko', 'syllabic l'],
    // The liquid check covers the whole word before any cluster is looked at.
    ['jablko', 'syllabic l'],
    ['auto', 'hiatus au'],
    ['rádio', 'hiatus io'],
    ['sestra', 'cluster of 3 consonants str'],
    ['kobra', 'ambiguous cluster br'],
    ['kachle', 'ambiguous cluster chl'],
  ])('%s is refused with "%s"', (word, reason) => {
    // The order of checks decides the reason: vlk fails for having no vowel before its l is
    // examined. Clusters are counted in tokens, so the chl of kachle is two consonants and
    // ambiguous, not a cluster of three.
    expect(syllabify(word)).toEqual({ ok: false, reason });
  });

  test.each([['rmama'], ['mamar']])('a liquid at either end (%s) is never reported', (word) => {
    // The liquid check needs a neighbour on both sides, so it skips the first and last token.
    expect(syllabify(word).ok).toBe(true);
  });
});

describe('cutsOf and splitAt', () => {
  test.each([
    [['mač', 'ka'], [3]],
    [['mu', 'cha'], [2]],
    [
      ['sto', 'lič', 'ka'],
      [3, 6],
    ],
    [
      ['lie', 'ta', 'diel', 'ko'],
      [3, 5, 9],
    ],
    [['hrad'], []],
    [[], []],
  ])('cutsOf %j is %j', (syllables, cuts) => {
    // For lie, ta, diel, ko the sums are 3, 5 and 9; the full length 11 is no cut.
    expect(cutsOf(syllables)).toEqual(cuts);
  });

  test.each([
    ['mačka', [], ['mačka']],
    ['mačka', [2], ['ma', 'čka']],
    ['stolička', [2, 5], ['st', 'oli', 'čka']],
  ])('splitAt %s at %j', (text, cuts, pieces) => {
    expect(splitAt(text, cuts)).toEqual(pieces);
  });
});

describe('typicalWrongSplit', () => {
  test.each([
    [
      ['mač', 'ka'],
      ['ma', 'čka'],
    ],
    [
      ['ok', 'no'],
      ['o', 'kno'],
    ],
    [
      ['lien', 'ka'],
      ['lie', 'nka'],
    ],
    [
      ['čiap', 'ka'],
      ['čia', 'pka'],
    ],
    [
      ['sto', 'lič', 'ka'],
      ['sto', 'li', 'čka'],
    ],
    [
      ['kal', 'ku', 'lač', 'ka'],
      ['ka', 'lku', 'la', 'čka'],
    ],
    [
      ['tram', 'po', 'lí', 'na'],
      ['tra', 'mpo', 'lí', 'na'],
    ],
    [
      ['lie', 'ta', 'diel', 'ko'],
      ['lie', 'ta', 'die', 'lko'],
    ],
    [
      ['he', 'li', 'kop', 'té', 'ra'],
      ['he', 'li', 'ko', 'pté', 'ra'],
    ],
    // A digraph moves whole, in lower case.
    [
      ['Mach', 'ka'],
      ['Ma', 'chka'],
    ],
  ])('%j gives %j', (syllables, wrong) => {
    // Pairs are handled left to right on the list as already changed: kal gives its l to ku,
    // making lku, which ends in a vowel and passes nothing on; then lač gives č to ka.
    expect(typicalWrongSplit(syllables)).toEqual(wrong);
  });

  test.each([
    [['ru', 'ka']],
    [['mu', 'cha']],
    [['ko', 'ší', 'ček']],
    [['pa', 'pa', 'gá', 'jik']],
    [['hrad']],
    [[]],
  ])('%j has none', (syllables) => {
    // A closed last syllable such as ček has no next one to receive its consonant, and lists of
    // one or none skip the loop.
    expect(typicalWrongSplit(syllables)).toBeNull();
  });

  test('leaves its input untouched', () => {
    const syllables = ['mač', 'ka'];
    typicalWrongSplit(syllables);
    expect(syllables).toEqual(['mač', 'ka']);
  });
});
