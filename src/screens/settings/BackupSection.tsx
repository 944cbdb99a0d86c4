import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ARTICLES, WORDS, collectedCount } from '../../content';
import { LABEL } from '../../lang';
import {
  MAX_CHILDREN,
  useChildren,
  useProfile,
  type ChildrenStore,
  type RestoreOutcome,
  type RestoredChild,
} from '../../profile';
import { pickBackupFile, saveBackupFile } from '../../profile/backupFile';
// The backup format comes with Settings, not with the profile's start.
import { askToKeepStorage } from '../../profile/keepStorage';
import type { StorageKeeping } from '../../profile/keepStorage.types';
import {
  backupFileName,
  backupReminder,
  makeBackup,
  readBackup,
  type BackupRefusal,
} from '../../profile/model/backup';
import { SUB_TITLE } from '../../ui/a11y';
import { showDialog } from '../../ui/dialog';
import { SectionButton } from '../../ui/settings/SectionButton';
import { sectionStyles } from '../../ui/settings/sectionStyles';
import { spacing } from '../../ui/theme';
import { childLabel, distinctName } from '../children';

const KNOWN_WORDS: ReadonlySet<string> = new Set(WORDS.map((w) => w.id));

/** Tells the parent why a file was not taken in; nothing has changed. */
function refuse(refusal: BackupRefusal): void {
  showDialog({
    // A backup from a newer Drobko is a backup all the same: only its title says what to do.
    title: refusal === 'newer' ? LABEL.backup.newerTitle : LABEL.backup.refusedTitle,
    message: LABEL.backup.refused[refusal],
    buttons: [{ text: LABEL.backup.ok, style: 'cancel' }],
  });
}

/** What the parent reads after a restore (or its undo) ended. */
function outcomeText(outcome: RestoreOutcome, done: string): string {
  if (outcome === 'restored') return done;
  return outcome === 'otherTab' ? LABEL.backup.otherTab : LABEL.backup.notSaved;
}

/**
 * Reads a picked file and, when it is a backup, asks whether it comes in as a new child or in
 * place of the one playing (asked twice: that child's progress is replaced). A file that is not
 * a backup is refused and changes nothing; the status names how the restore ended.
 */
export function offerRestore(
  text: string,
  kids: Pick<ChildrenStore, 'children' | 'current' | 'restoreChild'>,
  onDone: (status: string) => void,
): void {
  const read = readBackup(text, KNOWN_WORDS);
  if (!read.ok) {
    refuse(read.refusal);
    return;
  }
  const restored: RestoredChild = { profile: read.profile, name: read.name, avatar: read.avatar };
  const label = childLabel(restored);
  const take = (as: 'new' | 'current') => () => {
    // Beside the others, a child who would look the same as one of them gets a number.
    const coming =
      as === 'new' ? { ...restored, name: distinctName(restored, kids.children) } : restored;
    void kids
      .restoreChild(coming, as)
      .then((outcome) => onDone(outcomeText(outcome, LABEL.backup.restored(label))));
  };
  const current = childLabel(kids.current);
  const askAgain = (): void =>
    showDialog({
      title: LABEL.backup.replaceTitle(current),
      message: LABEL.backup.replaceMessage(current),
      // Its confirming button stands apart from where "Nahradiť" was, so a double tap cannot
      // answer both.
      buttons: [
        { text: LABEL.backup.replaceYes, style: 'destructive', onPress: take('current') },
        { text: LABEL.backup.no, style: 'cancel' },
      ],
    });
  const p = read.profile;
  showDialog({
    title: LABEL.backup.askTitle(label),
    message: LABEL.backup.askMessage(
      p.stars,
      `${collectedCount(p.chest)}/${ARTICLES.length}`,
      Object.keys(p.words).length,
      read.droppedWords,
    ),
    buttons: [
      { text: LABEL.backup.no, style: 'cancel' },
      ...(kids.children.length < MAX_CHILDREN
        ? [{ text: LABEL.backup.asNew, style: 'default' as const, onPress: take('new') }]
        : []),
      { text: LABEL.backup.instead(current), style: 'destructive', onPress: askAgain },
    ],
  });
}

/** "25. 12." for a time in ISO form, in the device's own time zone. */
function dayOf(iso: string): string {
  const d = new Date(iso);
  return `${d.getDate()}. ${d.getMonth() + 1}.`;
}

/** Offers the profile the last restore replaced back, once asked. */
function offerUndo(
  kids: Pick<ChildrenStore, 'replaced' | 'undoReplace'>,
  onDone: (status: string) => void,
): void {
  if (!kids.replaced) return;
  const label = childLabel(kids.replaced.child);
  showDialog({
    title: LABEL.backup.undoTitle(label),
    message: LABEL.backup.undoMessage,
    buttons: [
      { text: LABEL.backup.no, style: 'cancel' },
      {
        text: LABEL.backup.undoYes,
        style: 'destructive',
        onPress: () =>
          void kids
            .undoReplace()
            .then((outcome) => onDone(outcomeText(outcome, LABEL.backup.undone(label)))),
      },
    ],
  });
}

/** Whether the platform keeps the app's storage, asked once a parent is here. */
function useKeeping(): StorageKeeping | null {
  const [keeping, setKeeping] = useState<StorageKeeping | null>(null);
  useEffect(() => {
    let live = true;
    void askToKeepStorage().then((k) => live && setKeeping(k));
    return () => {
      live = false;
    };
  }, []);
  return keeping;
}

/**
 * Saving the current child's backup as a file, and taking one back in; above them what puts the
 * progress at risk: writes failing, a browser that may clear its storage, an old backup.
 */
export function BackupSection(): React.JSX.Element {
  const { state, saveFailed } = useProfile();
  const kids = useChildren();
  const [status, setStatus] = useState('');
  const keeping = useKeeping();
  const [openedAt] = useState(() => new Date());
  const label = childLabel(kids.current);
  const remind = backupReminder(state, kids.current.backupAt, openedAt);

  const exportBackup = async (): Promise<void> => {
    const now = new Date();
    const file = backupFileName(kids.current.name || label, now);
    const outcome = await saveBackupFile(file, makeBackup(state, kids.current, now));
    if (outcome === 'saved') {
      kids.noteBackup();
      setStatus(LABEL.backup.saved(file));
    } else if (outcome === 'failed') setStatus(LABEL.backup.saveFailed);
  };
  const importBackup = async (): Promise<void> => {
    const picked = await pickBackupFile();
    if (picked.kind === 'picked') {
      offerRestore(picked.text, kids, setStatus);
    } else if (picked.kind === 'tooBig') {
      refuse('tooBig');
    } else if (picked.kind === 'failed') {
      setStatus(LABEL.backup.readFailed);
    }
  };

  return (
    <View style={styles.section}>
      <Text style={styles.heading} {...SUB_TITLE}>
        {LABEL.backup.section}
      </Text>
      <Text style={styles.hint}>{LABEL.backup.hint(label)}</Text>
      {saveFailed ? (
        <Text testID="backup-storage-full" style={[styles.hint, styles.warn]}>
          {LABEL.readOnly.saveFailed}
        </Text>
      ) : null}
      {keeping ? (
        <Text testID="backup-kept" style={[styles.hint, keeping === 'mayClear' && styles.warn]}>
          {keeping === 'kept' ? LABEL.backup.kept.granted : LABEL.backup.kept.notGranted}
        </Text>
      ) : null}
      {remind ? (
        <Text testID="backup-reminder" style={[styles.hint, styles.warn]}>
          {remind.days === null ? LABEL.backup.remindNever : LABEL.backup.remindOld(remind.days)}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <SectionButton
          testID="setting-export"
          text={LABEL.backup.export}
          onPress={() => void exportBackup()}
        />
        <SectionButton
          testID="setting-import"
          text={LABEL.backup.import}
          onPress={() => void importBackup()}
        />
      </View>
      {kids.replaced && kids.replaced.child.id === kids.current.id ? (
        <View style={styles.undo}>
          <SectionButton
            testID="setting-undo-replace"
            text={LABEL.backup.undo(childLabel(kids.replaced.child))}
            onPress={() => offerUndo(kids, setStatus)}
          />
          <Text style={styles.hint}>{LABEL.backup.undoHint(dayOf(kids.replaced.replacedAt))}</Text>
        </View>
      ) : null}
      {status ? (
        <Text testID="setting-backup-status" style={styles.hint} accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...sectionStyles,
  undo: { gap: spacing.xs, alignItems: 'flex-start' },
});
