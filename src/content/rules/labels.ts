/**
 * What the activity screens show in writing, each text once; the spoken texts live in UI_TEXT.
 * Texts a screen fills in are functions.
 */
export const LABEL = {
  back: 'Späť',
  again: 'Ešte raz',
  next: 'Ďalej',
  done: 'Hotovo ✓',
  summary: {
    title: 'Hotovo!',
    again: '🔁 Ešte raz',
    back: '🏠 Späť',
    score: (correct: number, total: number) => `Správne: ${correct} z ${total}`,
    stars: (stars: number) => `Hviezdy: ${stars}`,
  },
  picture: 'Obrázok, vypočuť slovo',
  syllable: (text: string) => `Slabika ${text}`,
  piece: (text: string) => `Časť ${text}`,
  cutBetween: (left: string, right: string) => `Strihnúť medzi ${left} a ${right}`,
  learn: {
    again: '🔊 Ešte raz',
    next: 'Ďalej ▶',
    syllableCount: (n: number) => `Počet slabík: ${n}`,
  },
  scissors: { prompt: 'Ťukni tam, kde sa slovo strihá ✂️' },
  clap: {
    done: 'Hotovo',
    beats: (n: number) => `Údery: ${n}`,
  },
  build: {
    slot: (place: number, text: string | null) => `Slabika ${place}: ${text ?? 'prázdne'}`,
  },
  quiz: {
    stepFirst: '1 / 2',
    stepSplit: '2 / 2',
    firstPrompt: 'Na akú hlásku začína slovo?',
    hintBefore: 'Slovo začína na ',
    hintAfter: ' — ťukni naň.',
    micIdle: 'Povedz to',
    micBusy: 'Počúvam…',
    splitPrompt: 'Rozstrihni slovo na slabiky ✂️',
    youSaid: 'Tvoje delenie:',
    arrow: '⬇',
    rightIs: 'Správne je:',
    sound: (shown: string) => `Hláska ${shown}`,
    /** The line under the microphone: what the recognizer heard, "…" when it heard nothing. */
    heard: (heard: string) => `Počul som: „${heard === '' ? '…' : heard}“`,
  },
  repeat: {
    listen: '👂 Počúvaj Drobka',
    hearSelf: '🔈 Počúvaj sa',
    recording: '● nahrávam',
    extraClap: 'Jeden tlesk navyše!',
    yes: '✔',
    no: '✘',
    yesLabel: 'Áno, podarilo sa',
    noLabel: 'Nie, ešte nie',
  },
} as const;
