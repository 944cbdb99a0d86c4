export { RepeatScreen, MISSES_TO_GIVE_UP, type RepeatPhase } from './RepeatScreen';
