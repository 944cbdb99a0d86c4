import type { SettingKey } from '../../profile';

/** The parents' switches in the order shown, each with its caption and what it changes. */
export const SETTING_ROWS = [
  {
    key: 'claps',
    label: 'Tlieskanie',
    hint: 'Drobko tlieska pri slabikách; v hre „Opakuj po mne“ tlieska aj dieťa.',
  },
  {
    key: 'parentConfirm',
    label: 'Rodič hodnotí',
    hint: 'V hre „Opakuj po mne“ rozhodne rodič ✔ / ✘.',
  },
  {
    key: 'speech',
    label: 'Rozpoznávanie reči',
    hint: 'Dieťa môže prvú hlásku povedať nahlas (mikrofón).',
  },
  { key: 'caps', label: 'VEĽKÉ PÍSMENÁ', hint: 'Slová písané veľkými tlačenými písmenami.' },
  { key: 'soundOn', label: 'Zvuky', hint: 'Hlas a zvukové efekty.' },
  { key: 'reduceMotion', label: 'Menej pohybu', hint: 'Bez poskakovania a lietajúcich odmien.' },
  {
    key: 'unlockAll',
    label: 'Odomknúť všetky úrovne',
    hint: 'Bez čakania na 70 % predchádzajúcej úrovne.',
  },
] as const satisfies readonly { key: SettingKey; label: string; hint: string }[];

/** The ready words under the version line: "164 / 164 slov pripravených". */
export const READY_FORMS = {
  one: 'slovo pripravené',
  few: 'slová pripravené',
  other: 'slov pripravených',
} as const;

/** The two questions before progress is erased; the second one cannot be undone. */
export const ERASE_DIALOGS = {
  first: { title: 'Vymazať pokrok?', message: 'Zmaže všetky výsledky aj truhlicu.', yes: 'Áno' },
  second: { title: 'Naozaj?', message: 'Toto sa nedá vrátiť.', yes: 'Vymazať' },
  no: 'Nie',
} as const;

/** The parents' notes under the switches: where speech is recognized, the microphone, offline. */
export const SETTINGS_NOTES = {
  speechPlace: {
    device: 'Reč sa rozpoznáva priamo v zariadení: hlas dieťaťa ho neopúšťa.',
    network:
      'Pozor: vyslovenú odpoveď dieťaťa spracuje cez internet rečová služba telefónu alebo prehliadača.',
    none: 'Toto zariadenie rozpoznávanie reči nemá, mikrofón sa v hre neukáže.',
  },
  micRefused: 'Mikrofón bol v tomto hraní odmietnutý, preto sa naň Drobko už nepýta.',
  micAsk: 'Opýtať sa znova na mikrofón',
  offline: {
    ready: 'Offline: všetko je uložené, Drobko sa spustí aj bez internetu.',
    saving:
      'Offline: ešte sa ukladá… Kým sa to neskončí, nechajte zariadenie pripojené na internet.',
    unavailable: 'Offline: tento prehliadač súbory neuložil, Drobko potrebuje internet.',
  },
} as const;
