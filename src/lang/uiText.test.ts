/*
 * Checks that a known key gives its exact text and an unknown one, even a name every object
 * inherits, gives an empty string.
 */
import { UI_TEXT, uiText, type UiKey } from '.';

describe('uiText', () => {
  test('gives the text of a key', () => {
    expect(uiText('repeat.parent')).toBe('Podarilo sa to?');
    expect(uiText('home.hello')).toBe('Ahoj, Tiko!');
  });

  test.each([
    'nope',
    'Repeat.parent',
    'repeat.parent.',
    'repeat parent',
    '',
    'toString',
    '__proto__',
  ])('gives "" for the unknown key %p', (key) => {
    // Past the type, as a key from outside could come.
    expect(uiText(key as UiKey)).toBe('');
  });

  test('holds 52 texts under lower-case topic.name keys', () => {
    const keys = Object.keys(UI_TEXT);
    // A text added or removed must change this count too.
    expect(keys).toHaveLength(52);
    for (const k of keys) expect(k).toMatch(/^[a-z]+\.[a-z_]+$/);
  });
});
