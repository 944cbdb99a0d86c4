import type { DialogButton, DialogOptions } from './types';

// The web has no system alert, so dialogs wait here, one shown at a time, until a host draws them.
let queue: readonly DialogOptions[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Adds a dialog behind any that is already showing. */
export function enqueueDialog(options: DialogOptions): void {
  queue = [...queue, options];
  changed();
}

/** The dialog on screen now, or null. */
export function currentDialog(): DialogOptions | null {
  return queue[0] ?? null;
}

/**
 * Closes the dialog on screen and runs the button's handler. Only the first answer to a dialog
 * counts, so a double tap or a tap racing a Back press never runs two handlers.
 */
export function answerDialog(options: DialogOptions, button: DialogButton | undefined): void {
  if (queue[0] !== options) return;
  queue = queue.slice(1);
  changed();
  button?.onPress?.();
}

/** Back or Escape answers with the dialog's cancel button, if it has one. */
export function dismissDialog(options: DialogOptions): void {
  answerDialog(
    options,
    options.buttons.find((b) => b.style === 'cancel'),
  );
}

/** Lets a host follow the queue; returns the unsubscribe. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
