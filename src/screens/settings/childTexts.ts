/*
 * Gathers the Slovak wording for managing children and their backups: plain strings where the text
 * is fixed, functions where a label, file name or count goes in. The functions only format, so
 * callers pass in labels and numbers already worked out. Agreement between a number and its noun
 * or verb is left to countWords and pluralSk.
 */
import { countWords, pluralSk } from '../../content';

/** Words of a backup that this version of Drobko does not know, with the verb agreeing. */
const DROPPED_FORMS = {
  one: 'neznáme slovo sa vynechá.',
  few: 'neznáme slová sa vynechajú.',
  other: 'neznámych slov sa vynechá.',
} as const;

/** What the children and backup parts of Settings say; kept together so the wording stays one. */
export const CHILD_TEXT = {
  section: 'Deti',
  playsNow: 'hrá teraz',
  add: '+ Pridať dieťa',
  full: 'Viac detí sa pridať nedá (najviac 6).',
  namePlaceholder: 'Meno (nepovinné)',
  nameLabel: 'Meno dieťaťa',
  avatarLabel: 'Obrázok',
  save: 'Uložiť',
  cancel: 'Zrušiť',
  remove: 'Odstrániť dieťa',
  lastChild: 'Jediné dieťa sa nedá odstrániť, len vymazať jeho pokrok.',
  removeTitle: (label: string) => `Odstrániť dieťa ${label}?`,
  removeMessage: 'Zmažú sa jeho výsledky, hviezdičky aj truhlica. Toto sa nedá vrátiť.',
  removeYes: 'Odstrániť',
  no: 'Nie',
} as const;

export const BACKUP_TEXT = {
  section: 'Záloha',
  hint: (label: string) => `Výsledky, hviezdičky, truhlica a prepínače dieťaťa ${label}.`,
  export: 'Uložiť zálohu',
  import: 'Obnoviť zo zálohy',
  saved: (file: string) => `Záloha je uložená: ${file}`,
  saveFailed: 'Zálohu sa nepodarilo uložiť.',
  readFailed: 'Súbor sa nepodarilo prečítať.',
  restored: (label: string) => `Záloha je obnovená: ${label}.`,
  refusedTitle: 'Toto nie je záloha',
  newerTitle: 'Zálohu zatiaľ nemožno obnoviť',
  ok: 'Rozumiem',
  askTitle: (label: string) => `Obnoviť zálohu dieťaťa ${label}?`,
  // The second line appears only when dropped is above 0, so a backup that loses nothing shows
  // just stars, chest and word count. The number is written here because DROPPED_FORMS holds only
  // the words that follow it.
  askMessage: (stars: number, chest: string, words: number, dropped: number) =>
    `⭐ ${stars} · Truhlica ${chest} · ${countWords(words)}` +
    (dropped > 0 ? `\n${dropped} ${pluralSk(dropped, DROPPED_FORMS)}` : ''),
  asNew: 'Ako nové dieťa',
  instead: (label: string) => `Nahradiť: ${label}`,
  no: 'Nie',
} as const;
