import { msOf, RATE, take } from '../../test-utils/takes';
import { splitTake } from './split';

describe('a word, then its syllables', () => {
  test('is cut on the pauses into the word and exactly its syllables', () => {
    // "ruka", with the closure of its k, then "ru", "ka".
    const raw = take(
      { quiet: 300 },
      ...[{ sound: 220 }, { quiet: 70 }, { sound: 230 }],
      { quiet: 500 },
      { sound: 260 },
      { quiet: 400 },
      { sound: 280 },
      { quiet: 300 },
    );
    const split = splitTake(raw, RATE, 2);
    if (!split.ok) throw new Error(split.refusal);
    expect(split.syllables).toHaveLength(2);
    // The word keeps its closure; each part is its sound with a little kept around it.
    expect(msOf(split.word)).toBeGreaterThan(520);
    expect(msOf(split.word)).toBeLessThan(650);
    expect(msOf(split.syllables[0])).toBeGreaterThan(260);
    expect(msOf(split.syllables[1])).toBeGreaterThan(280);
    expect(msOf(split.syllables[1])).toBeLessThan(400);
  });

  test.each([
    ['read whole only', 3, [{ sound: 600 }]],
    [
      'one pause missing',
      3,
      [
        { sound: 600 },
        { quiet: 400 },
        { sound: 250 },
        { quiet: 60 },
        { sound: 250 },
        { quiet: 60 },
        { sound: 250 },
      ],
    ],
    // Three pauses alike for two syllables: which one is inside the word is a guess.
    [
      'pauses too alike to choose',
      2,
      [
        { sound: 300 },
        { quiet: 300 },
        { sound: 300 },
        { quiet: 310 },
        { sound: 250 },
        { quiet: 300 },
        { sound: 250 },
      ],
    ],
  ])('is refused when %s', (_name, count, parts) => {
    expect(splitTake(take({ quiet: 200 }, ...parts, { quiet: 200 }), RATE, count)).toEqual({
      ok: false,
      refusal: 'pauses',
    });
  });

  test('is refused when nothing was said', () => {
    expect(splitTake(take({ quiet: 1000 }), RATE, 2)).toEqual({ ok: false, refusal: 'empty' });
  });
});
