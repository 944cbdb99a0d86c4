import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { addBackListener } from '../backButton';
import type { DialogCardProps } from './DialogCard';
import { currentDialog, dismissDialog, subscribeDialogs } from './dialogQueue';

/**
 * Draws the dialog that showDialog queued, above everything else. Mounted once at the app root;
 * while a dialog is asked for, Back and Escape answer it with its cancel button instead of
 * leaving the screen beneath. `Card` draws it: the root passes one whose code is fetched with
 * the screens, as only they ask for dialogs and Home should start without it.
 */
export function DialogHost({
  Card,
}: {
  Card: ComponentType<DialogCardProps>;
}): React.JSX.Element | null {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);

  useEffect(() => {
    if (!dialog) return undefined;
    return addBackListener(() => {
      dismissDialog(dialog);
      return true;
    });
  }, [dialog]);

  return dialog ? <Card dialog={dialog} /> : null;
}
