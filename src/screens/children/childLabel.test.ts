/*
 * Checks by tables how a child is greeted, what they are called without a name, and how a double
 * gets a number.
 */
import { childLabel, distinctName, greetingKey, greetingText } from './childLabel';

describe('greeting a child', () => {
  // The clip is matched by exact spelling, so "tiko" is greeted by name in the text but hears the
  // general greeting.
  test.each([
    ['Tiko', 'Ahoj, Tiko!', 'home.hello'],
    ['Ema', 'Ahoj, Ema!', 'home.hi'],
    ['tiko', 'Ahoj, tiko!', 'home.hi'],
    ['', 'Ahoj!', 'home.hi'],
  ])('%p sees %p and hears %p', (name, text, key) => {
    expect(greetingText(name)).toBe(text);
    expect(greetingKey(name)).toBe(key);
  });

  test.each([
    [{ name: 'Ema', avatar: 'sova' }, 'Ema'],
    [{ name: '', avatar: 'liska' }, 'Líška'],
    [{ name: '', avatar: 'nope' }, 'Dieťa'],
  ])('%p is called %p', (child, label) => {
    expect(childLabel(child)).toBe(label);
  });
});

describe('a child taken in beside others', () => {
  const ema = { name: 'Ema', avatar: 'sova' };
  // Numbering starts at 2, since the child already there keeps the plain name. A nameless child is
  // numbered from the animal's word.
  test.each([
    ['no one alike', ema, [{ name: 'Tiko', avatar: 'liska' }], 'Ema'],
    ['the same name, another animal', ema, [{ name: 'Ema', avatar: 'panda' }], 'Ema'],
    ['the same name and animal', ema, [ema], 'Ema 2'],
    ['Ema 2 taken too', ema, [ema, { name: 'Ema 2', avatar: 'sova' }], 'Ema 3'],
    [
      'no name, the same animal',
      { name: '', avatar: 'sova' },
      [{ name: '', avatar: 'sova' }],
      'Sova 2',
    ],
  ])('%s', (_, child, others, name) => {
    expect(distinctName(child, others)).toBe(name);
  });
});
