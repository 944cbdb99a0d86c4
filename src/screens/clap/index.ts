export { ClapButton, CLAP_VIBRATE_MS, type ClapKind } from './ClapButton';
export { ClapCountScreen, CLAP_TRIES, MIN_DOTS } from './ClapCountScreen';
