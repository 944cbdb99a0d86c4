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
  ok: 'Rozumiem',
  askTitle: (label: string) => `Obnoviť zálohu dieťaťa ${label}?`,
  askMessage: (stars: number, chest: string, words: number, dropped: number) =>
    `⭐ ${stars} · Truhlica ${chest} · ${words} slov` +
    (dropped > 0 ? `\n${dropped} neznámych slov sa vynechá.` : ''),
  asNew: 'Ako nové dieťa',
  instead: (label: string) => `Namiesto ${label}`,
  no: 'Nie',
} as const;
