/*
 * Pins the exact strings that pronounce builds from the pronunciation table, then checks the form
 * of the table itself. Only text is compared and espeak-ng is not run, so a changed reading must
 * be changed here too, and how it sounds has to be checked separately.
 */
import { PRONUNCIATION, pronounce } from './pronunciation';

describe('pronounce', () => {
  // The readings a child hears most, or learns a first sound or a syllable from.
  test.each([
    ['Správne!', "[[spR'a:wn^e]]!"],
    ['Áno, správne!', "Áno, [[spR'a:wn^e]]!"],
    ['Skús to inak. Správne je', "Skús to inak. [[spR'a:wn^e]] je"],
    ['baterka', "[[b'ateRka]]"],
    ['sanitka', "[[s'anitka]]"],
    ['Diamant', "[[d'ijamant]]"],
    ['Fialový kryštál', "[[f'ijalovi:]] kryštál"],
    ['Poď sa hrať so slabikami!', "Poď sa [[hR'at; so]] slabikami!"],
    ['líška', "[[l^'i:Ska]]"],
    ['lietadielko', "[[l^i;'etad;i;,elko]]"],
    ['kvapôčka', "[[kv'apuotSka]]"],
    ['stolička', "[[st'ol^itSka]]"],
    [
      'Povedz hlásku, alebo ťukni na písmenko.',
      "[[p'ovedz_hl'a:sku]], [['al^ebo]] ťukni na písmenko.",
    ],
    ['Na akú hlásku začína slovo?', "[[n'a _aku:]] hlásku začína slovo?"],
    ['Teraz ty!', "[[t;'eRas]] ty!"],
    ['Zelený elixír', "[[z'el^eni:]] elixír"],
  ])('%s is spoken as %s', (text, input) => {
    expect(pronounce(text)).toBe(input);
  });

  // "nesprávne" contains "správne", but the letter before it blocks the match.
  test.each([
    ['a word that only contains an entry', 'nesprávne'],
    ['a loanword that espeak reads right', 'telefón'],
    ['a word without an entry', 'ruka'],
    ['phoneme input', "[[spR'a:vne]]"],
  ])('leaves %s alone', (_name, text) => {
    expect(pronounce(text)).toBe(text);
  });

  test('a phrase wins over the word it contains', () => {
    const table = {
      hrať: { say: 'X', why: '' },
      'hrať so': { say: 'Y', why: '' },
    };
    // "hrať so" (7 characters) is replaced before "hrať" (4), though the table lists it second.
    // The other way round, the text would become "[[X]] so" and the phrase would no longer match.
    expect(pronounce('Poď sa hrať so mnou, hrať!', table)).toBe('Poď sa [[Y]] mnou, [[X]]!');
  });

  test('every entry is lower case, has phonemes and says why', () => {
    for (const [key, r] of Object.entries(PRONUNCIATION)) {
      expect(key).toBe(key.toLocaleLowerCase('sk'));
      // pronounce adds the brackets itself; a "]" inside would end its guard early and let later
      // entries match within the phonemes.
      expect(r.say).not.toMatch(/[[\]]/);
      expect(r.say.length).toBeGreaterThan(0);
      expect(r.why.length).toBeGreaterThan(0);
    }
  });
});
