export * from './theme';
export { ScreenContainer } from './ScreenContainer';
