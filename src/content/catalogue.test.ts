/*
 * Pins which words count as playable and how the playable ones divide into levels. Readiness is
 * tried twice: with small hand-made maps passed to isReady, and with the shipped keys, where one
 * word's picture is taken away through mocked modules. The expected totals are exact, so a word
 * added to or removed from the list changes the numbers here too.
 */
import type { ReadyMaps } from './rules/ready';
import type { Level } from './types';
import { READY_WORDS, WORD_BY_ID, WORDS, isReady, wordsOfLevel } from '.';

const ruka = WORDS[0];

describe('ready words', () => {
  test('with the shipped media every word is ready', () => {
    expect(READY_WORDS).toHaveLength(164);
    expect(READY_WORDS).toEqual(WORDS);
  });

  // The smallest maps that make ruka ready; each row below empties one of them. Only the presence
  // of a syllable list counts, so the empty list in the last row still passes.
  const full: ReadyMaps = {
    WORD_IMAGE: { ruka: 1 },
    WORD_AUDIO: { ruka: 2 },
    SYL_AUDIO: { ruka: [3, 4] },
  };
  test.each<[string, ReadyMaps, boolean]>([
    ['all three present', full, true],
    ['no picture', { ...full, WORD_IMAGE: {} }, false],
    ['no word clip', { ...full, WORD_AUDIO: {} }, false],
    ['no syllable list', { ...full, SYL_AUDIO: {} }, false],
    ['a syllable list of any length', { ...full, SYL_AUDIO: { ruka: [] } }, true],
  ])('isReady with %s: %s', (_, maps, ready) => {
    expect(isReady(ruka, maps)).toBe(ready);
  });

  test('a word whose picture is missing leaves the levels but stays findable by id', async () => {
    // The catalogue works out its ready words while it loads, so the mocks need a fresh module
    // registry and must be registered before the requires.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../lang/sk/media.generated', () => {
        const real = jest.requireActual('../lang/sk/media.generated');
        const { ruka: _gone, ...pictures } = real.WORD_IMAGE;
        return { ...real, WORD_IMAGE: pictures };
      });
      // Readiness is built from this keys table and imageOf reads the media tables, so ruka has to
      // go from both.
      jest.doMock('../lang/sk/mediaKeys.generated', () => {
        const { MEDIA_KEYS } = jest.requireActual('../lang/sk/mediaKeys.generated');
        const pictures = MEDIA_KEYS.WORD_IMAGE.filter((id: string) => id !== 'ruka');
        return { MEDIA_KEYS: { ...MEDIA_KEYS, WORD_IMAGE: pictures } };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const cat = require('./catalogue') as typeof import('./catalogue');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      await (require('./media') as typeof import('./media')).loadMedia();
      expect(cat.READY_WORDS).toHaveLength(163);
      expect(cat.READY_WORDS.some((w) => w.id === 'ruka')).toBe(false);
      expect(
        cat
          .wordsOfLevel(1)
          .map((w) => w.word)
          .slice(0, 2),
      ).toEqual(['noha', 'ryba']);
      expect(cat.isReady(ruka)).toBe(false);
      expect(cat.WORD_BY_ID.get('ruka')?.word).toBe('ruka');
      expect(cat.imageOf('ruka')).toBeUndefined();
      expect(cat.imageOf('noha')).toBeDefined();
    });
    // The mock registrations outlast the isolated registry; without this, later requires would
    // still get them.
    jest.dontMock('../lang/sk/media.generated');
    jest.dontMock('../lang/sk/mediaKeys.generated');
  });
});

describe('levels', () => {
  test.each([0, 7, 1.5])('level %p has no words', (level) => {
    // Past the type, as a level read from outside could be.
    expect(wordsOfLevel(level as Level)).toEqual([]);
  });

  test('level 1 starts with the six first words, in list order', () => {
    expect(
      wordsOfLevel(1)
        .slice(0, 6)
        .map((w) => w.word),
    ).toEqual(['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža']);
  });

  // The six counts add up to the 164 ready words, so no ready word falls outside levels 1 to 6.
  test.each<[Level, number]>([
    [1, 24],
    [2, 30],
    [3, 37],
    [4, 34],
    [5, 24],
    [6, 15],
  ])('level %i has %i words', (level, n) => {
    expect(wordsOfLevel(level)).toHaveLength(n);
  });

  // Ids are written without accents: macka finds the word split mač-ka, while the spelling mačka
  // finds nothing.
  test('WORD_BY_ID finds every word and nothing else', () => {
    expect(WORD_BY_ID.size).toBe(164);
    expect(WORD_BY_ID.get('macka')?.syllables).toEqual(['mač', 'ka']);
    expect(WORD_BY_ID.get('mačka')).toBeUndefined();
  });
});
