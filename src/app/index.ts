export { App } from './App';
export { AppInner } from './AppInner';
export * from './navigation';
export { addBackListener, ensureGuard } from './backButton';
export type { ActivityScreenProps, HubProps } from './registry';
