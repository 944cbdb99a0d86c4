import { enqueueDialog } from './dialogQueue';
import type { DialogOptions } from './types';

/**
 * Shows a two-button dialog in the app's own DialogHost, on the phone as in the browser: a
 * system alert could not ignore the stray taps of a child in its first moments.
 */
export function showDialog(options: DialogOptions): void {
  enqueueDialog(options);
}
