/** What the repeat screen shows in writing; the spoken texts live in UI_TEXT. */
export const REPEAT_LABEL = {
  listen: '👂 Počúvaj Drobka',
  hearSelf: '🔈 Počúvaj sa',
  recording: '● nahrávam',
  done: 'Hotovo ✓',
  extraClap: 'Jeden tlesk navyše!',
  yes: '✔',
  no: '✘',
  yesLabel: 'Áno, podarilo sa',
  noLabel: 'Nie, ešte nie',
} as const;
