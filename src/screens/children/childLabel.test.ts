import { childLabel, greetingKey, greetingText } from './childLabel';

describe('greeting a child', () => {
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
