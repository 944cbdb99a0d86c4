export { ScissorsScreen } from './ScissorsScreen';
export { START_CUTTING, tapGap, type Cutting, type GapOutcome } from './tapGap';
