/*
 * Pins the Slovak captions that the language pack supplies, so a changed wording fails here until
 * its expected text is changed too.
 */
import { LEVELS, LEVEL_HINT, LEVEL_NAME, patternLabel } from './levels';

describe('pattern labels', () => {
  // The toString row guards the own-key check in patternLabel: a plain lookup would find the
  // inherited function instead of building "-toString".
  test.each([
    ['čka', '-čka'],
    ['čko', '-čko'],
    ['ček', '-ček / -čik'],
    ['open', 'otvorené slabiky'],
    ['Cka', '-tka, -nka, -ška …'],
    ['mixed', 'iné'],
    ['sta', '-sta'],
    ['nka', '-nka'],
    ['toString', '-toString'],
  ])('%s is shown as "%s"', (key, label) => {
    expect(patternLabel(key)).toBe(label);
  });
});

test('every level has a name and a hint', () => {
  expect(LEVELS).toEqual([1, 2, 3, 4, 5, 6]);
  expect(LEVELS.map((l) => LEVEL_NAME[l])).toEqual([
    'Rozcvička',
    'Zatvorená slabika',
    'Slová na -čka',
    '-čko, -ček a spol.',
    'Štyri slabiky',
    'Majster slabík',
  ]);
  expect(LEVEL_HINT[6]).toBe('he-li-kop-té-ra');
});
