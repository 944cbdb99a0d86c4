import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '../theme';

/** The parts every section of Settings draws alike: its box, heading, hints and button row. */
export const sectionStyles = StyleSheet.create({
  section: { gap: spacing.sm, marginTop: spacing.lg },
  heading: { ...typography.subtitle, color: colors.textPrimary, paddingHorizontal: spacing.xs },
  hint: { ...typography.meta, color: colors.textSecondary, paddingHorizontal: spacing.xs },
  warn: { color: colors.textPrimary, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
