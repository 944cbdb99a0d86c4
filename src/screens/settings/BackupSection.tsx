import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ARTICLES, WORDS, collectedCount } from '../../content';
import {
  BACKUP_ERROR,
  MAX_CHILDREN,
  backupFileName,
  makeBackup,
  readBackup,
  useChildren,
  useProfile,
  type ChildrenStore,
  type RestoredChild,
} from '../../profile';
import { pickBackupFile, saveBackupFile } from '../../profile/backupFile';
import { SUB_TITLE } from '../../ui/a11y';
import { showDialog } from '../../ui/dialog';
import { colors, radii, spacing, typography } from '../../ui/theme';
import { childLabel } from '../children';
import { BACKUP_TEXT } from './childTexts';

const KNOWN_WORDS: ReadonlySet<string> = new Set(WORDS.map((w) => w.id));

/** Tells the parent why a file was not taken in; nothing has changed. */
function refuse(message: string): void {
  showDialog({
    // A backup from a newer Drobko is a backup all the same: only its title says what to do.
    title: message === BACKUP_ERROR.newer ? BACKUP_TEXT.newerTitle : BACKUP_TEXT.refusedTitle,
    message,
    buttons: [{ text: BACKUP_TEXT.ok, style: 'cancel' }],
  });
}

/**
 * Reads a picked file and, when it is a backup, asks whether it comes in as a new child or in
 * place of the one playing. A file that is not a backup is refused and changes nothing.
 */
export function offerRestore(
  text: string,
  kids: Pick<ChildrenStore, 'children' | 'current' | 'restoreChild'>,
  onRestored: (label: string) => void,
): void {
  const read = readBackup(text, KNOWN_WORDS);
  if (!read.ok) {
    refuse(read.message);
    return;
  }
  const restored: RestoredChild = { profile: read.profile, name: read.name, avatar: read.avatar };
  const label = childLabel(restored);
  const take = (as: 'new' | 'current') => () => {
    if (kids.restoreChild(restored, as)) onRestored(label);
  };
  const p = read.profile;
  showDialog({
    title: BACKUP_TEXT.askTitle(label),
    message: BACKUP_TEXT.askMessage(
      p.stars,
      `${collectedCount(p.chest)}/${ARTICLES.length}`,
      Object.keys(p.words).length,
      read.droppedWords,
    ),
    buttons: [
      { text: BACKUP_TEXT.no, style: 'cancel' },
      ...(kids.children.length < MAX_CHILDREN
        ? [{ text: BACKUP_TEXT.asNew, style: 'default' as const, onPress: take('new') }]
        : []),
      {
        text: BACKUP_TEXT.instead(childLabel(kids.current)),
        style: 'destructive',
        onPress: take('current'),
      },
    ],
  });
}

/** Saving the current child's backup as a file, and taking one back in. */
export function BackupSection(): React.JSX.Element {
  const { state } = useProfile();
  const kids = useChildren();
  const [status, setStatus] = useState('');
  const label = childLabel(kids.current);

  const exportBackup = async (): Promise<void> => {
    const now = new Date();
    const file = backupFileName(kids.current.name || label, now);
    const outcome = await saveBackupFile(file, makeBackup(state, kids.current, now));
    if (outcome === 'saved') setStatus(BACKUP_TEXT.saved(file));
    else if (outcome === 'failed') setStatus(BACKUP_TEXT.saveFailed);
  };
  const importBackup = async (): Promise<void> => {
    const picked = await pickBackupFile();
    if (picked.kind === 'picked') {
      offerRestore(picked.text, kids, (name) => setStatus(BACKUP_TEXT.restored(name)));
    } else if (picked.kind === 'tooBig') {
      refuse(BACKUP_ERROR.tooBig);
    } else if (picked.kind === 'failed') {
      setStatus(BACKUP_TEXT.readFailed);
    }
  };

  return (
    <View style={styles.section}>
      <Text style={styles.heading} {...SUB_TITLE}>
        {BACKUP_TEXT.section}
      </Text>
      <Text style={styles.hint}>{BACKUP_TEXT.hint(label)}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="setting-export"
          accessibilityRole="button"
          onPress={() => void exportBackup()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{BACKUP_TEXT.export}</Text>
        </Pressable>
        <Pressable
          testID="setting-import"
          accessibilityRole="button"
          onPress={() => void importBackup()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{BACKUP_TEXT.import}</Text>
        </Pressable>
      </View>
      {status ? (
        <Text testID="setting-backup-status" style={styles.hint} accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm, marginTop: spacing.lg },
  heading: { ...typography.subtitle, color: colors.textPrimary, paddingHorizontal: spacing.xs },
  hint: { ...typography.meta, color: colors.textSecondary, paddingHorizontal: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.info,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...typography.button, color: colors.info },
});
