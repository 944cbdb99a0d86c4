import { parseableEverywhere } from './styleCache.web';

describe('parseableEverywhere', () => {
  // The first rule names its pseudo-element twice but is tested for it once; two different ones
  // are joined with `and`, so an engine lacking either skips the rule.
  it.each([
    [
      "react-native-web's reset of Firefox's inner focus border, a list of two",
      'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}',
      '@supports selector(::-moz-focus-inner){button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}}',
    ],
    [
      'a hidden scroll bar, which Firefox does not parse',
      '.r-2eszeu::-webkit-scrollbar{display:none}',
      '@supports selector(::-webkit-scrollbar){.r-2eszeu::-webkit-scrollbar{display:none}}',
    ],
    [
      'two engines in one list',
      'input::-webkit-search-decoration,input::-moz-placeholder{opacity:1}',
      '@supports selector(::-webkit-search-decoration) and selector(::-moz-placeholder){input::-webkit-search-decoration,input::-moz-placeholder{opacity:1}}',
    ],
  ])('wraps %s in its selector test', (_what, rule, wrapped) => {
    expect(parseableEverywhere(rule)).toBe(wrapped);
  });

  // Only the text before the first brace is searched, so a prefix inside a declaration does not
  // count.
  it.each([
    ['an atomic rule', '.r-1awozwy{align-items:center;}'],
    ['a group marker', '[stylesheet-group="3"]{}'],
    ['a standard pseudo-element', '.r-x::placeholder{color:#999}'],
    ['a prefix in a value only', '.r-y{-webkit-box-orient:vertical;content:"::-moz-x"}'],
    ['keyframes', '@keyframes r-k{0%{opacity:0}100%{opacity:1}}'],
  ])('leaves %s as it is', (_what, rule) => {
    expect(parseableEverywhere(rule)).toBe(rule);
  });
});
