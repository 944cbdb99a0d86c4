export * from './theme';
export { ScreenContainer } from './ScreenContainer';
export { DrobkoMascot, type MascotPose } from './DrobkoMascot';
export * from './dialog';
export { NATIVE_DRIVER } from './motion';
