/*
 * Holds the Slovak texts of the parent-voice panel and recorder, with small functions where a
 * number or a name goes in. Several groups are lookup tables: a refusal code or a line's kind is
 * used directly as the key. `satisfies Record` makes a code or kind without a text a compile
 * error, while `as const` keeps the literal types. The "50 MB" in `refused.large` is written out
 * rather than computed, so it has to be changed by hand together with MAX_BUNDLE_BYTES.
 */
import type { BundleRefusal } from '../../parentVoice/rules/bundle';
import type { Refusal } from '../../parentVoice/rules/clean';
import type { VoiceLine } from '../../parentVoice/rules/lines';

/**
 * At most one decimal, in Slovak notation: 1572864 bytes is "1,5", a whole 10 MB is "10" with no
 * decimal, and 20000 bytes rounds to "0".
 */
const megabytes = (bytes: number): string =>
  (bytes / (1024 * 1024)).toLocaleString('sk-SK', { maximumFractionDigits: 1 });

/** What the parent reads in "Hlas rodiča", each text once. */
export const VOICE_TEXT = {
  section: 'Hlas rodiča',
  hint: 'Nahrajte vlastným hlasom, čo Drobko hovorí: dieťa potom počuje vás. Hlas ostáva v tomto zariadení a počujú ho všetky deti.',
  // Shared by the panel and the recorder, with `kept` first: `count(3, 120)` reads "3 z 120
  // nahratých".
  count: (kept: number, total: number) => `${kept} z ${total} nahratých`,
  // Takes a plain number; the panel calls it only once the size is known and at least one line is
  // recorded.
  space: (bytes: number) => `Zaberá ${megabytes(bytes)} MB`,
  unreadable: 'Uložený hlas sa nepodarilo prečítať; nič sa neprepíše.',
  noRecorder:
    'Na tomto zariadení sa zatiaľ nahrávať nedá: nahrajte hlas v prehliadači a prineste ho súborom.',
  use: {
    label: 'Hrať môj hlas',
    on: 'Kde je nahrávka, hovorí váš hlas, inde Drobkov.',
    off: 'Teraz hovorí Drobkov hlas. Vaše nahrávky ostávajú uložené.',
  },
  record: 'Nahrávať',
  export: 'Uložiť hlas do súboru',
  import: 'Načítať hlas zo súboru',
  delete: 'Zmazať môj hlas',
  deleteDialogs: {
    first: {
      title: 'Zmazať môj hlas?',
      message: 'Zmaže všetky vaše nahrávky v tomto zariadení.',
      yes: 'Áno',
    },
    second: { title: 'Naozaj?', message: 'Toto sa nedá vrátiť.', yes: 'Zmazať' },
    no: 'Nie',
  },
  deleted: 'Váš hlas je zmazaný, hovorí Drobko.',
  file: {
    // `date` goes into the name unchanged, so it must hold only characters a file name allows;
    // "2024-05-02" gives "drobko-hlas-2024-05-02.zip".
    name: (date: string) => `drobko-hlas-${date}.zip`,
    // Gets the name that was asked for when saving, ending included.
    saved: (name: string) => `Hlas je uložený v súbore ${name}.`,
    saveFailed: 'Súbor sa nepodarilo uložiť.',
    readFailed: 'Súbor sa nepodarilo prečítať.',
    refusedTitle: 'Tento súbor sa nedá načítať',
    refused: {
      damaged: 'Súbor je poškodený alebo to nie je hlas z Drobka. Nič sa nezmenilo.',
      large: 'Súbor je väčší ako 50 MB. Nič sa nezmenilo.',
      newer: 'Súbor je z novšej verzie Drobka: najprv aplikáciu aktualizujte. Nič sa nezmenilo.',
    } satisfies Record<BundleRefusal, string>,
    askTitle: 'Načítať hlas?',
    // Counts lines, not clips. `imported` is given the same number, so the question and the result
    // agree.
    askMessage: (lines: number) =>
      `V súbore je ${lines} nahratých riadkov. Nahradia váš terajší hlas v tomto zariadení.`,
    yes: 'Načítať',
    no: 'Nie',
    ok: 'Rozumiem',
    imported: (lines: number) => `Hlas je načítaný: ${lines} nahratých riadkov.`,
    storeFailed: 'Hlas sa nepodarilo uložiť; ostáva ten predošlý.',
  },
  recorder: {
    // `at` counts from 1: the recorder adds one to its index, so the first of 40 lines reads "1 /
    // 40".
    place: (at: number, total: number) => `${at} / ${total}`,
    kind: {
      say: 'Veta Drobka',
      word: 'Slovo',
      sound: 'Hláska',
      article: 'Čarovný predmet',
    } satisfies Record<VoiceLine['kind'], string>,
    how: {
      say: 'Prečítajte vetu pokojne a zreteľne, ako by ju povedal Drobko.',
      word: 'Povedzte slovo celé a potom po slabikách, s krátkou pauzou medzi nimi:',
      sound: 'Povedzte hlásku, nie názov písmena (mmm, nie „em“).',
      article: 'Povedzte názov predmetu.',
    } satisfies Record<VoiceLine['kind'], string>,
    /** A word as it is read for its take: whole, then by syllables. */
    wordTake: (word: string, syllables: readonly string[]) => `${word} … ${syllables.join(' … ')}`,
    recorded: 'nahraté ✓',
    group: {
      say: 'Vety',
      // The one function among the group names, because words are grouped by level: level 2 reads
      // "Slová 2".
      word: (level: number) => `Slová ${level}`,
      sound: 'Hlásky',
      article: 'Predmety',
    },
    // The accessibility label of a group button, which shows just the name: "Vety" is announced as
    // "Prejsť na: Vety".
    groupLabel: (name: string) => `Prejsť na: ${name}`,
    playShipped: '▶ Drobko',
    playShippedLabel: 'Vypočuť Drobka',
    rec: '● Nahrať',
    stop: '■ Stop',
    listen: '▶ Vypočuť',
    keep: '✓ Ponechať',
    redo: '↺ Znova',
    prev: '‹ Predošlé',
    next: 'Ďalšie ›',
    close: 'Hotovo',
    recording: '● nahrávam… povedzte to a ťuknite na Stop',
    working: 'Spracúvam nahrávku…',
    ready: 'Vypočujte si nahrávku a ponechajte ju, alebo nahrajte znova.',
    kept: 'Uložené.',
    noMic: 'Bez mikrofónu sa nahrávať nedá.',
    unreadable: 'Nahrávku sa nepodarilo prečítať. Skúste to znova.',
    storeFailed: 'Nahrávku sa nepodarilo uložiť.',
    refused: {
      empty: 'Nič nebolo počuť. Skontrolujte mikrofón a skúste to znova.',
      quiet: 'Nahrávka je príliš tichá. Hovorte bližšie k mikrofónu.',
      clipped: 'Nahrávka je skreslená, taká hlasná. Hovorte tichšie alebo ďalej od mikrofónu.',
      pauses:
        'Slovo sa nedalo rozdeliť na slabiky. Povedzte ho celé a potom po slabikách, medzi slabikami s jasnou pauzou (ruka … ru … ka).',
      long: 'Nahrávka je príliš dlhá. Povedzte len tento riadok.',
    } satisfies Record<Refusal, string>,
  },
} as const;
