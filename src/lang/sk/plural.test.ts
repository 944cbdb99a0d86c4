/*
 * Pins the count forms at their edges: 1 alone takes the singular, 2 to 4 the few form, and 0, 5
 * and the larger samples the last, so 21 and 22 ignore their final digit.
 */
import { countWords, pluralSk } from './plural';

describe('Slovak count forms', () => {
  test.each([
    [0, '0 slov'],
    [1, '1 slovo'],
    [2, '2 slová'],
    [4, '4 slová'],
    [5, '5 slov'],
    [11, '11 slov'],
    [12, '12 slov'],
    [21, '21 slov'],
    [22, '22 slov'],
    [164, '164 slov'],
  ])('%i → %s', (n, text) => {
    expect(countWords(n)).toBe(text);
  });

  test('any noun takes its forms', () => {
    const forms = { one: 'neznáme slovo', few: 'neznáme slová', other: 'neznámych slov' };
    expect([1, 3, 7].map((n) => pluralSk(n, forms))).toEqual([
      'neznáme slovo',
      'neznáme slová',
      'neznámych slov',
    ]);
  });
});
