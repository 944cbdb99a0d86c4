/*
 * Checks what showDialog passes to React Native's Alert and that only the first answer counts.
 * Alert is mocked, so the test calls the captured callbacks itself.
 */
import { Alert } from 'react-native';

import { showDialog } from './showDialog';

test('the native dialog is a system alert; a dismissal answers with the cancel button once', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onCancel = jest.fn();
  const onOk = jest.fn();
  showDialog({
    title: 'Mikrofón',
    message: 'Správa',
    buttons: [
      { text: 'Zrušiť', style: 'cancel', onPress: onCancel },
      { text: 'Povoliť', onPress: onOk },
    ],
  });
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Mikrofón', 'Správa']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Zrušiť', 'cancel'],
    ['Povoliť', undefined],
  ]);
  // The dismissal answers first and runs onCancel; the two presses after it come too late, so
  // onCancel stays at one call and onOk at none.
  options?.onDismiss?.();
  buttons?.[0].onPress?.();
  buttons?.[1].onPress?.();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onOk).not.toHaveBeenCalled();
});
