import { enqueueDialog } from './dialogQueue';
import type { DialogModule, DialogOptions } from './types';

/** Shows a two-button dialog in the app's own DialogHost, since the browser has no Alert. */
export function showDialog(options: DialogOptions): void {
  enqueueDialog(options);
}

export const dialog = { showDialog } satisfies DialogModule;
