import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { LABEL } from '../lang';
import { addBackListener } from './backButton';
import { colors } from './theme';

/** While mounted, the back button (hardware, browser or Escape) closes the layer and goes no further. */
export function useCloseOnBack(onClose: () => void): void {
  useEffect(
    () =>
      addBackListener(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
}

/** The dimmed area around a sheet or picker: a tap on it closes the layer. */
export function Backdrop({
  testID,
  onClose,
}: {
  testID: string;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LABEL.close}
      onPress={onClose}
      style={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
});
