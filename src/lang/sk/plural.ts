/** The three Slovak count forms of a noun: 1 slovo, 2–4 slová, 0 and 5+ slov. */
export type PluralForms = { one: string; few: string; other: string };

const RULES: { select(n: number): string } | null =
  typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
    ? new Intl.PluralRules('sk')
    : null;

/** The same choice for an engine built without Intl: Slovak whole numbers need only this. */
function selectByHand(n: number): string {
  if (n === 1) return 'one';
  return n >= 2 && n <= 4 ? 'few' : 'other';
}

/**
 * The form of a noun after a whole count, by the language's own plural rules. The count is
 * whole here (words, pieces), so the "many" of Slovak decimals falls to the last form.
 */
export function pluralSk(n: number, forms: PluralForms): string {
  const category = RULES ? RULES.select(n) : selectByHand(n);
  if (category === 'one') return forms.one;
  if (category === 'few') return forms.few;
  return forms.other;
}

/** "slovo", "slová" or "slov" for a count of words. */
export const WORD_FORMS: PluralForms = { one: 'slovo', few: 'slová', other: 'slov' };

/** "1 slovo", "3 slová", "12 slov". */
export function countWords(n: number): string {
  return `${n} ${pluralSk(n, WORD_FORMS)}`;
}
