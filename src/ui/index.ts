export * from './theme';
export { ScreenContainer } from './ScreenContainer';
export { SCREEN_TITLE, SUB_TITLE } from './a11y';
export { DrobkoMascot, type MascotPose } from './DrobkoMascot';
export * from './dialog';
export { NATIVE_DRIVER } from './motion';
