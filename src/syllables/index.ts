export { tokenize } from './tokenize';
export { syllabify, cutsOf, splitAt, typicalWrongSplit } from './syllabify';
export { gapsOf, isBoundary, judgeCuts, letterMoves } from './cuts';
export type { CutVerdict } from './cuts';
export {
  firstSoundOf,
  distractorsFor,
  soundChoices,
  soundFromSpeech,
  spokenAnswer,
  norm,
  SOUND_DISTRACTORS,
  HEARD_FORMS,
} from './sounds';
export { countClaps, judgeClaps, MIN_GAP_MS } from './claps';
export { buildPieces, isNextPiece } from './pieces';
