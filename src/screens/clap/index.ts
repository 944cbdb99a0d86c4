export { ClapButton, CLAP_VIBRATE_MS, type ClapKind } from './ClapButton';
export { ClapCountScreen, MIN_DOTS } from './ClapCountScreen';
export { CLAP_TRIES } from './clapCount';
