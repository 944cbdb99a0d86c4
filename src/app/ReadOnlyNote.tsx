import { StyleSheet, Text, View } from 'react-native';

import { useProfile, type ReadOnlyReason } from '../profile';
import { useBottomPadding } from '../ui/screenInsets';
import { colors, typography } from '../ui/theme';

/** What the parent reads while results are not being saved. */
export const READ_ONLY_TEXT: Record<ReadOnlyReason, string> = {
  otherTab: 'Drobko je otvorený aj v inom okne. Kým je tam otvorený, tu sa pokrok neukladá.',
  readFailed: 'Uložený pokrok sa teraz nedá načítať. Hráme ďalej a uloží sa, keď sa to podarí.',
};

/** A line under the screens while nothing is saved; gone as soon as saving works again. */
export function ReadOnlyNote(): React.JSX.Element | null {
  const { readOnly } = useProfile();
  const bottom = useBottomPadding(6);
  if (!readOnly) return null;
  return (
    <View testID="readonly-note" role="status" style={[styles.note, bottom]}>
      <Text style={styles.text}>{READ_ONLY_TEXT[readOnly]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: colors.surfaceHover,
    borderTopColor: colors.secondary,
    borderTopWidth: 2,
    paddingHorizontal: 16,
    paddingTop: 6,
  },
  text: { ...typography.meta, color: colors.textPrimary, textAlign: 'center' },
});
