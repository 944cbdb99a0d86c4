import { Alert } from 'react-native';

import type { DialogModule, DialogOptions } from './types';

/** Shows the system alert; a dismissal counts as the cancel button, so every dialog gets an answer. */
export function showDialog(options: DialogOptions): void {
  let answered = false;
  const once = (handler: (() => void) | undefined) => (): void => {
    if (answered) return;
    answered = true;
    handler?.();
  };
  const cancel = options.buttons.find((b) => b.style === 'cancel');
  Alert.alert(
    options.title,
    options.message,
    options.buttons.map((b) => ({ text: b.text, style: b.style, onPress: once(b.onPress) })),
    { cancelable: true, onDismiss: once(cancel?.onPress) },
  );
}

export const dialog = { showDialog } satisfies DialogModule;
