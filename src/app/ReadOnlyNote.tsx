/*
 * Turns the profile's saving state into one line of text, or into nothing when there is no reason
 * to show it. The reason found is also the key of the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../lang';
import { useProfile } from '../profile';
import { useBottomPadding } from '../ui/screenInsets';
import { colors, typography } from '../ui/theme';

/** A line under the screens while nothing is saved; gone as soon as saving works again. */
export function ReadOnlyNote(): React.JSX.Element | null {
  const { readOnly, saveFailed } = useProfile();
  const bottom = useBottomPadding(6);
  // A readOnly reason wins: with a failed save as well, its text is the one shown.
  const reason = readOnly ?? (saveFailed ? 'saveFailed' : null);
  // Stays below both hooks, which React needs called in every render.
  if (!reason) return null;
  return (
    <View testID="readonly-note" role="status" style={[styles.note, bottom]}>
      <Text style={styles.text}>{LABEL.readOnly[reason]}</Text>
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
