/*
 * Exercises the path from showDialog through the shared queue to DialogHost and the card it draws,
 * and back through a button press or a dismissal. The queue is module state that outlives a
 * rendered host, so each test has to leave it empty. Buttons take taps only after ARM_DELAY_MS,
 * which fake timers step over, so a test that expects an answer from a button calls arm() first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ARM_DELAY_MS } from '../useArmed';
import { DialogCard } from './DialogCard';
import { DialogHost } from './DialogHost';
import { dismissDialog, currentDialog } from './dialogQueue';
import { showDialog } from './showDialog';

/** Lets the dialog on screen take taps. */
function arm(): void {
  act(() => jest.advanceTimersByTime(ARM_DELAY_MS));
}

/**
 * Queues a two-button dialog, cancel at index 0 and erase at index 1, and hands back both mocks so
 * a test can tell which one answered.
 */
function erase(
  onErase = jest.fn(),
  onCancel = jest.fn(),
): { onErase: jest.Mock; onCancel: jest.Mock } {
  act(() =>
    showDialog({
      title: 'Vymazať?',
      message: 'Všetko sa stratí.',
      buttons: [
        { text: 'Zrušiť', style: 'cancel', onPress: onCancel },
        { text: 'Vymazať', style: 'destructive', onPress: onErase },
      ],
    }),
  );
  return { onErase, onCancel };
}

beforeEach(() => jest.useFakeTimers());

// A dismissal removes only the head of the queue, so the loop goes on until currentDialog()
// returns null.
afterEach(() => {
  // Leave no dialog behind for the next test.
  for (let d = currentDialog(); d; d = currentDialog()) act(() => dismissDialog(d!));
});

describe('DialogHost', () => {
  test('shows nothing until a dialog is asked for', () => {
    render(<DialogHost Card={DialogCard} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('draws the title, the message and the buttons in order, as labelled buttons', () => {
    render(<DialogHost Card={DialogCard} />);
    erase();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(screen.getByText('Vymazať?')).toBeTruthy();
    expect(screen.getByText('Všetko sa stratí.')).toBeTruthy();
    const first = screen.getByTestId('dialog-button-0');
    const second = screen.getByTestId('dialog-button-1');
    expect(first.props.accessibilityLabel).toBe('Zrušiť');
    expect(second.props.accessibilityLabel).toBe('Vymazať');
    expect(second.props.accessibilityRole).toBe('button');
  });

  test('a press runs its handler once and closes the dialog', () => {
    render(<DialogHost Card={DialogCard} />);
    const { onErase, onCancel } = erase();
    arm();
    const button = screen.getByTestId('dialog-button-1');
    fireEvent.press(button);
    // The first press already took the dialog off the queue, so this one must not reach the
    // handler again.
    fireEvent.press(button);
    expect(onErase).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a dialog asked before the host is mounted shows once it is', () => {
    // Nothing is subscribed yet; the queue holds the dialog and the host reads it on its first
    // render.
    erase();
    render(<DialogHost Card={DialogCard} />);
    expect(screen.getByText('Vymazať?')).toBeTruthy();
  });

  test('dialogs show one at a time, in order', () => {
    render(<DialogHost Card={DialogCard} />);
    erase();
    act(() => showDialog({ title: 'Druhý', buttons: [{ text: 'OK' }] }));
    expect(screen.queryByText('Druhý')).toBeNull();
    arm();
    // Button 0 is the cancel button; any answer drops the head, which brings the waiting dialog
    // forward.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByText('Druhý')).toBeTruthy();
  });

  test('each dialog ignores taps in its first half second, the next one too', () => {
    render(<DialogHost Card={DialogCard} />);
    const second = jest.fn();
    act(() =>
      showDialog({
        title: 'Prvý',
        buttons: [
          {
            text: 'Áno',
            // Runs after its own dialog has left the queue, so the queue goes from Prvý to empty
            // to Druhý, and Druhý shows at once.
            onPress: () =>
              showDialog({ title: 'Druhý', buttons: [{ text: 'Vymazať', onPress: second }] }),
          },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByText('Prvý')).toBeTruthy();
    // One millisecond short of the delay, so the press that follows must still be ignored.
    act(() => jest.advanceTimersByTime(ARM_DELAY_MS - 1));
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByText('Prvý')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // A double tap: the first opens the next dialog, the second lands on it too early.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // The lookup is made anew, so this finds Druhý's button, whose own wait has only just begun.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByText('Druhý')).toBeTruthy();
    expect(second).not.toHaveBeenCalled();
    arm();
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a dismissal answers with the cancel button', () => {
    render(<DialogHost Card={DialogCard} />);
    const { onErase, onCancel } = erase();
    // No arm() is needed: the wait holds back the buttons, not a dismissal, which goes straight to
    // the queue.
    act(() => dismissDialog(currentDialog()!));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onErase).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
