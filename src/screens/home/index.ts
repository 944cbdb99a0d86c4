export { ACTIVITY_ICON, ACTIVITY_LABEL } from './activities';
export { E2E_PRESS_MS, HomeScreen } from './HomeScreen';
export { Tile } from './Tile';
