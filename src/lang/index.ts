import { SK } from './sk';
import type { Labels, LanguagePack, UiKey } from './types';

export type { Labels, LanguagePack, UiKey } from './types';

/**
 * The language the app speaks and shows. The one place that names a pack: everything else reads
 * the language through here, so another pack is one line.
 */
export const PACK: LanguagePack = SK;

/** What each spoken interface clip says; the clip of a key is UI_AUDIO[key]. */
export const UI_TEXT: Readonly<Record<UiKey, string>> = PACK.ui;

/** The written texts of the screens. */
export const LABEL: Labels = PACK.labels;

/** Text of a key, or "" for a key the table lacks (callers never need to guard). */
export function uiText(key: UiKey): string {
  return Object.prototype.hasOwnProperty.call(UI_TEXT, key) ? UI_TEXT[key] : '';
}
