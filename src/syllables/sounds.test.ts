/*
 * Pins how a word's first sound is found, which wrong sounds are offered beside it and how
 * recognizer text is turned back into a sound. The engine is bound once to PACK.phonology, so the
 * expected values rest on that pack's tables as well as on the code, and editing a distractor row
 * can break them.
 */
import { PACK } from '../lang';
import { norm, spokenAnswer, syllableEngine } from '.';

const { distractorsFor, firstSoundOf, soundChoices, soundFromSpeech } = syllableEngine(
  PACK.phonology,
);
const HEARD_FORMS = PACK.phonology.heardForms;
const SOUND_DISTRACTORS = PACK.phonology.soundDistractors;

describe('firstSoundOf', () => {
  test.each([
    ['ruka', 'r'],
    ['chata', 'ch'],
    ['dzurkať', 'dz'],
    ['džem', 'dž'],
    ['čiapka', 'č'],
    ['okno', 'o'],
    ['Ruka', 'r'],
    ['ieža', 'i'],
    ['iaa', 'i'],
    ['', ''],
  ])('%s begins with %s', (word, sound) => {
    // A two-character token is cut to its first letter only when it is a vowel: ieža starts with
    // the token ie and gives i, while chata keeps ch whole.
    expect(firstSoundOf(word)).toBe(sound);
  });
});

describe('tables', () => {
  test('have 38 distractor rows and 31 heard-form rows', () => {
    expect(Object.keys(SOUND_DISTRACTORS)).toHaveLength(38);
    expect(Object.keys(HEARD_FORMS)).toHaveLength(31);
  });

  test('no heard form belongs to two sounds', () => {
    // soundFromSpeech returns at the first table row that holds the form, so a form in two rows
    // would make the answer depend on key order.
    const all = Object.values(HEARD_FORMS).flat();
    expect(new Set(all).size).toBe(all.length);
  });

  test('no sound is its own distractor', () => {
    for (const [sound, row] of Object.entries(SOUND_DISTRACTORS)) {
      // distractorsFor hands a row back unfiltered, so such a sound would be offered twice in one
      // quiz.
      expect(row).not.toContain(sound);
    }
  });
});

describe('distractorsFor', () => {
  test.each([
    ['s', ['š', 'z']],
    ['dž', ['dz', 'ž']],
    ['ú', ['u', 'o']],
    ['ä', ['a', 'o']],
    ['x', ['a', 'o']],
  ])('%s gives %j', (sound, row) => {
    expect(distractorsFor(sound)).toEqual(row);
  });
});

describe('soundChoices', () => {
  test.each([
    [0, ['r', 'l', 'ľ']],
    [1, ['l', 'ľ', 'r']],
    [2, ['ľ', 'r', 'l']],
    [4, ['l', 'ľ', 'r']],
    [-1, ['l', 'ľ', 'r']],
    [-5, ['ľ', 'r', 'l']],
  ])('r with seed %d gives %j', (seed, choices) => {
    // The sign is dropped before the remainder is taken: -5 becomes 5, 5 % 3 is 2, and the list r,
    // l, ľ starts at ľ.
    expect(soundChoices('r', seed)).toEqual(choices);
  });

  test('a sound without a row is offered with a and o', () => {
    expect(soundChoices('ä', 0)).toEqual(['ä', 'a', 'o']);
  });
});

describe('soundChoices with the sound heard first', () => {
  // The words of the list whose speech begins otherwise than their spelling.
  test.each([
    ['nitka', 'n', 'ň', ['n', 'm', 'b']],
    ['včelička', 'v', 'f', ['v', 'b', 'p']],
    ['líška', 'l', 'ľ', ['l', 'r', 'm']],
    ['lienočka', 'l', 'ľ', ['l', 'r', 'm']],
  ])('%s (%s heard as %s) offers %j', (_word, sound, spokenFirst, choices) => {
    expect(soundChoices(sound, 0, spokenFirst)).toEqual(choices);
    for (const seed of [0, 1, 2, 7, -4]) {
      const offered = soundChoices(sound, seed, spokenFirst);
      expect(offered).not.toContain(spokenFirst);
      expect(new Set(offered).size).toBe(3);
      expect(offered).toContain(sound);
    }
  });

  test('the rotation is the same as without it', () => {
    const base = soundChoices('n', 0, 'ň');
    expect(soundChoices('n', 1, 'ň')).toEqual([...base.slice(1), base[0]]);
    expect(soundChoices('n', 2, 'ň')).toEqual([base[2], base[0], base[1]]);
  });

  test.each([
    ['absent', undefined],
    ['the sound itself', 'r'],
    ['a sound the row does not offer', 'ž'],
  ])('a heard sound that is %s changes nothing', (_name, spokenFirst) => {
    for (const seed of [0, 1, 2]) {
      // Each case leaves offeredBeside at its first check, with the row untouched: ž is not among
      // r's l and ľ, so there is nothing to replace.
      expect(soundChoices('r', seed, spokenFirst)).toEqual(soundChoices('r', seed));
    }
  });

  test('a sound without a row still gets two others, none taken for the heard one', () => {
    // The fallback pair for ä is a and o; a is the heard sound and drops out, o stays, and the
    // search through further rows fills the gap with u.
    expect(soundChoices('ä', 0, 'a')).toEqual(['ä', 'o', 'u']);
  });
});

describe('spokenAnswer', () => {
  test.each([
    ['ň', 'n', 'ň', 'n'],
    ['n', 'n', 'ň', 'n'],
    ['m', 'n', 'ň', 'm'],
    ['ň', 'n', undefined, 'ň'],
    ['f', 'v', 'f', 'v'],
  ])('heard %s for first sound %s (heard first %s) counts as %s', (heard, first, spoken, want) => {
    expect(spokenAnswer(heard, first, spoken)).toBe(want);
  });
});

describe('norm', () => {
  test.each([
    ['  Bé! ', 'bé'],
    ['to, je. bé?', 'to je bé'],
    // Decomposed accent (e + combining acute) arrives from some recognizers.
    ['B\u0065\u0301', 'b\u00e9'],
    ['?!', ''],
  ])('%j becomes %j', (text, normal) => {
    expect(norm(text)).toBe(normal);
  });
});

describe('soundFromSpeech', () => {
  test.each([
    [['Bé!'], 'b'],
    [['písmeno ká'], 'k'],
    [['ch'], 'ch'],
    [['Ypsilon.'], 'y'],
    [['to je bé'], 'b'],
    [['ahoj', 'em'], 'm'],
    [['bé ká'], 'k'],
    [['?!', 'ká'], 'k'],
    [['es', 'em'], 's'],
    [['chi'], 'č'],
    [['be\u0301'], 'b'],
    [['  šš\t'], 'š'],
  ])('%j is heard as %s', (texts, sound) => {
    expect(soundFromSpeech(texts)).toBe(sound);
  });

  test.each([[['pes']], [[]], [['?!', '...']], [['á ó dz']]])('%j is heard as nothing', (texts) => {
    // A form must equal the last word or the whole text, so pes is not taken for the es inside it.
    expect(soundFromSpeech(texts)).toBeNull();
  });
});
