export { showDialog } from './showDialog';
export { DialogHost } from './DialogHost';
export type { DialogOptions } from './types';
