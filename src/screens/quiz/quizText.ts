/** What the quiz shows in writing; the spoken texts live in UI_TEXT. */
export const QUIZ_LABEL = {
  stepFirst: '1 / 2',
  stepSplit: '2 / 2',
  firstPrompt: 'Na akú hlásku začína slovo?',
  hintBefore: 'Slovo začína na ',
  hintAfter: ' — ťukni naň.',
  micIdle: 'Povedz to',
  micBusy: 'Počúvam…',
  splitPrompt: 'Rozstrihni slovo na slabiky ✂️',
  check: 'Hotovo ✓',
  youSaid: 'Tvoje delenie:',
  arrow: '⬇',
  rightIs: 'Správne je:',
} as const;

/** The line under the microphone: what the recognizer heard, "…" when it heard nothing. */
export function heardLine(heard: string): string {
  return `Počul som: „${heard === '' ? '…' : heard}“`;
}
