/*
 * Draws the settings panel for the parent's own voice and runs its actions: switching the voice
 * on, recording, exporting, importing and deleting. What it shows comes from the store snapshot
 * returned by `useParentVoice`; its own state is just whether the recorder is open and the last
 * status text. Export and import both load the codecs on demand and report through the status line
 * or a dialog. Import and delete ask before they touch the stored voice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { loadVoiceCodecs } from '../../parentVoice/codecs';
import { MAX_BUNDLE_BYTES } from '../../parentVoice/rules/table';
import { takeAudio } from '../../parentVoice/takeAudio';
import {
  deleteVoice,
  keptClips,
  loadParentVoice,
  replaceVoice,
  setUseVoice,
} from '../../parentVoice/voice';
import { pickVoiceFile, saveVoiceFile } from '../../parentVoice/voiceFile';
import { SUB_TITLE } from '../../ui/a11y';
import { showDialog } from '../../ui/dialog';
import { SectionButton } from '../../ui/settings/SectionButton';
import { sectionStyles } from '../../ui/settings/sectionStyles';
import { SwitchRow } from '../../ui/settings/SwitchRow';
import { colors, spacing, typography } from '../../ui/theme';
import { appLines } from './appLines';
import { useParentVoice } from './useParentVoice';
import { VoiceRecorder } from './VoiceRecorder';

const T = LABEL.parentVoice;

/** Asks twice; only the second "Zmazať" deletes the recordings. */
function confirmDelete(onDeleted: () => void): void {
  const { first, second, no } = T.deleteDialogs;
  showDialog({
    title: first.title,
    message: first.message,
    buttons: [
      { text: no, style: 'cancel' },
      {
        text: first.yes,
        style: 'destructive',
        // The second dialog opens from the first one's handler, so cancelling at either step
        // leaves the recordings as they were.
        onPress: () =>
          showDialog({
            title: second.title,
            message: second.message,
            // The confirming button stands where the first "Nie" was: a double tap answers one.
            buttons: [
              {
                text: second.yes,
                style: 'destructive',
                // `onDeleted` runs only when the store reports success, so the "deleted" text
                // can't stand over recordings that are still there.
                onPress: () => void deleteVoice().then((ok) => ok && onDeleted()),
              },
              { text: no, style: 'cancel' },
            ],
          }),
      },
    ],
  });
}

/**
 * For a file turned down for its size or content; its one button changes nothing. A file that
 * could not be read goes to the status line instead.
 */
function refuse(message: string): void {
  showDialog({
    title: T.file.refusedTitle,
    message,
    buttons: [{ text: T.file.ok, style: 'cancel' }],
  });
}

/**
 * "Hlas rodiča": how much of the app the parent has recorded, the switch between their voice
 * and Drobko's, the guided recorder, the voice as a file to move, and deleting it.
 */
export function ParentVoiceSection(): React.JSX.Element {
  const voice = useParentVoice();
  const [recording, setRecording] = useState(false);
  // The outcome of the last action; an empty string hides the status line.
  const [status, setStatus] = useState('');
  // `void` makes the effect return undefined: React would take a returned promise for a cleanup
  // function.
  useEffect(() => void loadParentVoice(), []);

  const lines = appLines();
  // Counts only keys the app has a line for today, so a table entry for any other key is left out
  // of the number shown.
  const kept = lines.filter((l) => voice.table.lines[l.key]).length;
  // Gates the switch, recording and export. Import is held back only while loading, so a stored
  // voice that failed to load can still be replaced from a file.
  const ready = voice.status === 'ready';

  // Stands below every hook, since an early return above one would change the hook order between
  // renders. The section itself stays mounted, so `status` outlives the recorder.
  if (recording) return <VoiceRecorder lines={lines} onClose={() => setRecording(false)} />;

  const exportVoice = async (): Promise<void> => {
    const codecs = await loadVoiceCodecs().catch(() => null);
    if (!codecs) return setStatus(T.file.saveFailed);
    const clips = await keptClips();
    // The first ten characters of the ISO string are the UTC day, such as "2024-05-02".
    const name = T.file.name(new Date().toISOString().slice(0, 10));
    const packed = codecs.packVoice(voice.table, clips);
    // A file no device would read in is not written: the parent is told instead.
    if (packed.length > MAX_BUNDLE_BYTES) return setStatus(T.file.tooLarge);
    const outcome = await saveVoiceFile(name, packed);
    setStatus(outcome === 'saved' ? T.file.saved(name) : T.file.saveFailed);
  };
  const importVoice = async (): Promise<void> => {
    // The same limit export checks against, so an oversized file is turned away before it is
    // unpacked.
    const picked = await pickVoiceFile(MAX_BUNDLE_BYTES);
    if (picked.kind === 'tooBig') return refuse(T.file.refused.large);
    if (picked.kind === 'failed') return setStatus(T.file.readFailed);
    // Any other outcome ends quietly with nothing changed; the check also narrows the type so that
    // `bytes` can be read below.
    if (picked.kind !== 'picked') return;
    const codecs = await loadVoiceCodecs().catch(() => null);
    if (!codecs) return setStatus(T.file.readFailed);
    // Unpacked before the question is asked: a refused file never reaches the dialog, and the
    // parent sees how many lines would come in.
    const read = codecs.unpackVoice(picked.bytes);
    if (!read.ok) return refuse(T.file.refused[read.refusal]);
    // Lines, not clips: a word of three syllables is one line here though its take holds four
    // clips.
    const count = Object.keys(read.table.lines).length;
    showDialog({
      title: T.file.askTitle,
      message: T.file.askMessage(count),
      buttons: [
        { text: T.file.no, style: 'cancel' },
        {
          text: T.file.yes,
          style: 'destructive',
          // The current voice is replaced only here, after the parent's yes, with the data already
          // unpacked above.
          onPress: () =>
            void replaceVoice(read.table, read.clips).then((ok) =>
              setStatus(ok ? T.file.imported(count) : T.file.storeFailed),
            ),
        },
      ],
    });
  };

  return (
    <View style={styles.section} testID="voice-section">
      <Text style={styles.heading} {...SUB_TITLE}>
        {T.section}
      </Text>
      <Text style={styles.hint}>{T.hint}</Text>
      <Text testID="voice-count" style={styles.count}>
        {T.count(kept, lines.length)}
        {voice.bytes !== null && kept > 0 ? ` · ${T.space(voice.bytes)}` : ''}
      </Text>
      {voice.status === 'failed' ? <Text style={styles.hint}>{T.unreadable}</Text> : null}
      {!takeAudio.canRecord ? <Text style={styles.hint}>{T.noRecorder}</Text> : null}
      <SwitchRow
        testID="voice-use"
        label={T.use.label}
        hint={voice.table.useVoice ? T.use.on : T.use.off}
        on={voice.table.useVoice}
        disabled={!ready}
        onPress={() => void setUseVoice(!voice.table.useVoice)}
      />
      <View style={styles.buttons}>
        {takeAudio.canRecord ? (
          <SectionButton
            testID="voice-record"
            text={T.record}
            tone="main"
            disabled={!ready}
            onPress={() => setRecording(true)}
          />
        ) : null}
        <SectionButton
          testID="voice-export"
          text={T.export}
          disabled={!ready || kept === 0}
          onPress={() => void exportVoice()}
        />
        <SectionButton
          testID="voice-import"
          text={T.import}
          disabled={voice.status === 'loading'}
          onPress={() => void importVoice()}
        />
        <SectionButton
          testID="voice-delete"
          text={T.delete}
          tone="danger"
          disabled={voice.status === 'loading' || kept === 0}
          onPress={() => confirmDelete(() => setStatus(T.deleted))}
        />
      </View>
      {status ? (
        <Text testID="voice-status" style={styles.hint} accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so `count` here wins over one of the same name there.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  count: { ...typography.h4, color: colors.textPrimary, paddingHorizontal: spacing.xs },
});
