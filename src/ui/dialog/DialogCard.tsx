import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SUB_TITLE } from '../a11y';
import { colors, radii, shadows, spacing, typography } from '../theme';
import { useArmed } from '../useArmed';
import { answerDialog, dismissDialog } from './dialogQueue';
import type { DialogButtonStyle, DialogOptions } from './types';

const TITLE_ID = 'dialog-title';
const MESSAGE_ID = 'dialog-message';

const BUTTON_LOOK: Record<DialogButtonStyle, { bg: string; fg: string }> = {
  cancel: { bg: colors.surfaceHover, fg: colors.textPrimary },
  // Red is kept for what cannot be undone; an ordinary yes is the app's green.
  default: { bg: colors.accent, fg: colors.textOnPrimary },
  destructive: { bg: colors.danger, fg: colors.textInverse },
};

export type DialogCardProps = { dialog: DialogOptions };

/**
 * One dialog in its modal layer. Its buttons wait half a second before they take a tap, so the
 * second tap of a double tap that opened the dialog never answers it.
 */
export function DialogCard({ dialog }: DialogCardProps): React.JSX.Element {
  const armed = useArmed(dialog, dialog !== null);

  return (
    // The modal layer is the dialog, named by its title and described by its message.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismissDialog(dialog)}
      aria-labelledby={TITLE_ID}
      aria-describedby={dialog.message ? MESSAGE_ID : undefined}
    >
      <View style={styles.backdrop}>
        <View testID="dialog" style={styles.card}>
          <Text nativeID={TITLE_ID} style={styles.title} {...SUB_TITLE}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text nativeID={MESSAGE_ID} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => {
              const look = BUTTON_LOOK[button.style ?? 'default'];
              return (
                <Pressable
                  key={`${i}-${button.text}`}
                  testID={`dialog-button-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  disabled={!armed}
                  accessibilityState={{ disabled: !armed }}
                  onPress={() => answerDialog(dialog, button)}
                  // Faint until they take a tap, so the wait can be seen.
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: look.bg, opacity: !armed ? 0.4 : pressed ? 0.8 : 1 },
                  ]}
                >
                  <Text style={[styles.buttonText, { color: look.fg }]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: spacing.xl,
    gap: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceElevated,
    ...shadows.md,
  },
  title: { ...typography.title, color: colors.textPrimary },
  message: { ...typography.body, fontSize: 17, lineHeight: 24, color: colors.textSecondary },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.full,
  },
  buttonText: { ...typography.button },
});
