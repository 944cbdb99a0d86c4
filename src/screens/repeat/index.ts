export { RepeatScreen } from './RepeatScreen';
export { MISSES_TO_GIVE_UP, type RepeatPhase } from './repeatWord';
