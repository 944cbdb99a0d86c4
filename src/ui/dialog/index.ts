export { showDialog } from './showDialog';
export { DialogHost } from './DialogHost';
export type { DialogCardProps } from './DialogCard';
export type { DialogOptions } from './types';
