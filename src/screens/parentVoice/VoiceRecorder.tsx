/*
 * Leads a parent through the lines one at a time: record a take, hear it, then keep it or record
 * again. The phase runs from idle to recording, to working while the take is decoded and
 * processed, and to ready while it waits in `pending`. Nothing is stored until `keep` hands the
 * pending clips to `keepTake`; moving to another line, recording again or unmounting releases
 * them. `record`, `stop` and `keep` wait on slow calls, so each checks `live` before going on to
 * its next phase.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClipRef, Cue } from '../../audio/cue';
import { askMicPermission } from '../../audio/micPermission';
import { playCues, stopAudio } from '../../audio/playback';
import { registerLeaveStop } from '../../audio/presence';
import { keyOf, type ClipSource } from '../../audio/resolveClip';
import { shippedClips } from '../../audio/shippedClips';
import { LABEL } from '../../lang';
import { loadVoiceCodecs } from '../../parentVoice/codecs';
import type { VoiceLine } from '../../parentVoice/rules/lines';
import type { MadeClip } from '../../parentVoice/rules/processTake';
import { takeAudio } from '../../parentVoice/takeAudio';
import { keepTake } from '../../parentVoice/voice';
import { SUB_TITLE } from '../../ui/a11y';
import { SectionButton } from '../../ui/settings/SectionButton';
import { colors, radii, shadows, spacing, typography } from '../../ui/theme';
import { useParentVoice } from './useParentVoice';

const VOICE_TEXT = LABEL.parentVoice;
const T = VOICE_TEXT.recorder;
/** Between the word and its syllables, and between syllables, as the syllable readings pause. */
const GAP_MS = 350;

/**
 * A take awaiting the parent's choice: `clips` go to the store, `refs` are for listening, and
 * `release` frees what playback holds. `refs` can be shorter than `clips`, as a clip that yields
 * nothing playable is left out.
 */
type Pending = { clips: Map<string, MadeClip>; refs: ClipRef[]; release: () => void };
/**
 * Recording and working lock navigation. Ready does not, but moving away then drops the take.
 */
type Phase = 'idle' | 'recording' | 'working' | 'ready';

/** The sources a line's take fills, in the order they are heard. */
function sourcesOf(line: VoiceLine): ClipSource[] {
  // A line that is not a word has a single source. A word with the syllables "ru" and "ka" gives
  // three: the word, syllable 0 and syllable 1.
  if (line.kind !== 'word') return [{ kind: line.kind, id: line.id }];
  return [
    { kind: 'word', id: line.id },
    ...line.syllables.map((_, index) => ({ kind: 'syl' as const, id: line.id, index })),
  ];
}

/** The groups a parent can jump to, each with its lines' first index, in the recorder's order. */
function groupsOf(lines: readonly VoiceLine[]): { id: string; name: string; lines: number[] }[] {
  // A Map keeps insertion order, so the groups come out in the order their first lines appear,
  // even when lines of one group are not adjacent.
  const groups = new Map<string, { id: string; name: string; lines: number[] }>();
  lines.forEach((l, i) => {
    // Words are split by level, so a level 2 word lands in "word-2"; other lines are grouped by
    // kind alone.
    const id = l.kind === 'word' ? `word-${l.level}` : l.kind;
    const name = l.kind === 'word' ? T.group.word(l.level) : T.group[l.kind];
    const group = groups.get(id) ?? { id, name, lines: [] };
    group.lines.push(i);
    groups.set(id, group);
  });
  return [...groups.values()];
}

/** Clips one after another with a pause between them. */
function inTurn(refs: readonly ClipRef[]): Cue[] {
  // Three clips become clip, pause, clip, pause, clip. One clip gets no pause, and an empty list
  // stays empty.
  return refs.flatMap((clip, i) => (i === 0 ? [{ clip }] : [{ pause: GAP_MS }, { clip }]));
}

/** Drobko's own take of the line, whatever the parent has recorded. */
function shippedCues(line: VoiceLine): Cue[] {
  // Sources with no shipped clip are dropped before the pauses go in, so a gap in the middle does
  // not leave two pauses in a row.
  const refs = sourcesOf(line)
    .map((s) => shippedClips(s, keyOf(s))?.ref)
    .filter((r): r is ClipRef => r !== undefined);
  return inTurn(refs);
}

/**
 * The guided recorder: one line at a time, in the order that helps most, each with Drobko's
 * take to imitate; record, listen, keep or redo, and go on or stop at any line.
 */
export function VoiceRecorder({
  lines,
  onClose,
}: {
  lines: readonly VoiceLine[];
  onClose: () => void;
}): React.JSX.Element {
  const voice = useParentVoice();
  const [at, setAt] = useState(() => {
    const first = lines.findIndex((l) => !voice.table.lines[l.key]);
    return first < 0 ? 0 : first;
  });
  const [phase, setPhase] = useState<Phase>('idle');
  const [message, setMessage] = useState('');
  // A ref, so that the unmount cleanup, which holds the first render's closures, still finds the
  // current take. The phase is what triggers the redraw.
  const pending = useRef<Pending | null>(null);
  // Turns false on unmount, which tells a call still waiting that there is no panel left to
  // update.
  const live = useRef(true);
  // `lines` must hold at least one entry, since the render below reads `line.key` and `line.kind`
  // without a check.
  const line = lines[at];
  const kept = lines.filter((l) => voice.table.lines[l.key]).length;

  // Releases the playback handles before forgetting them, and does nothing when no take is
  // pending.
  const drop = (): void => {
    pending.current?.release();
    pending.current = null;
  };

  // The codecs that clean and split a take are fetched while the parent reads the first line.
  useEffect(() => void loadVoiceCodecs().catch(() => undefined), []);

  // Leaving the app (or this panel) ends a take under way: the microphone never stays open.
  const recordingNow = useRef(false);
  // Runs once per mount, so these callbacks keep the first render's closures. That works because
  // they read refs and call state setters; reading `phase` here would give its first value for
  // good.
  useEffect(() => {
    const unregister = registerLeaveStop(() => {
      if (!recordingNow.current) return;
      // Cleared first, so a later `stop` returns at once instead of stopping a take that was
      // already dropped.
      recordingNow.current = false;
      takeAudio.dropTake();
      setPhase('idle');
      setMessage('');
    });
    return () => {
      unregister();
      // Set before the rest, so that any step still waiting gives up when it resumes.
      live.current = false;
      drop();
      stopAudio();
      takeAudio.dropTake();
    };
  }, []);

  const go = (to: number): void => {
    // `keep` files the pending take under the line shown at that moment, so the line must not
    // change while a take is being made.
    if (phase === 'recording' || phase === 'working') return;
    drop();
    stopAudio();
    setPhase('idle');
    setMessage('');
    // Keeps the index in range: with 10 lines, -1 becomes 0 and 10 becomes 9.
    setAt(Math.max(0, Math.min(lines.length - 1, to)));
  };

  const record = async (): Promise<void> => {
    // Playback ends before the microphone opens, so the take does not pick up the app's own sound.
    stopAudio();
    drop();
    setMessage('');
    // A parent's own tap: the platform may ask here.
    if (!(await askMicPermission('record'))) {
      setMessage(T.noMic);
      return;
    }
    // A microphone that can't start is reported with the same text as a refused permission.
    try {
      await takeAudio.startTake();
    } catch {
      setMessage(T.noMic);
      return;
    }
    // The panel may have closed while the microphone was starting. The unmount cleanup has then
    // already run, so the take that has just begun must be dropped here.
    if (!live.current) {
      takeAudio.dropTake();
      return;
    }
    // The ref answers the leave handler and `stop`, whose closures may be older than the last
    // render; the phase is for drawing.
    recordingNow.current = true;
    setPhase('recording');
    setMessage(T.recording);
  };

  const stop = async (): Promise<void> => {
    // Also turns away a second tap: the first clears the flag before it waits, so one take is
    // stopped once.
    if (!recordingNow.current) return;
    recordingNow.current = false;
    setPhase('working');
    setMessage(T.working);
    // A failure becomes null, and the codecs are then not asked for; either one missing ends in
    // the "unreadable" message below.
    const decoded = await takeAudio.stopTake().catch(() => null);
    const codecs = decoded && (await loadVoiceCodecs().catch(() => null));
    if (!live.current) return;
    if (!decoded || !codecs) {
      setPhase('idle');
      setMessage(T.unreadable);
      return;
    }
    // Checks the take against the line and cuts it into clips, or gives a refusal code that picks
    // the message shown.
    const made = codecs.processTake(line, decoded.samples, decoded.rate);
    if (!made.ok) {
      setPhase('idle');
      setMessage(T.refused[made.refusal]);
      return;
    }
    // Some entries may hold nothing playable, which is why `refs` and `release` below both skip
    // gaps.
    const playable = [...made.clips.values()].map((c) => takeAudio.playableTake(c.audio));
    pending.current = {
      clips: made.clips,
      refs: playable.flatMap((p) => (p ? [p.ref] : [])),
      release: () => playable.forEach((p) => p?.release()),
    };
    setPhase('ready');
    setMessage(T.ready);
    // Played straight away, so the parent hears the take before choosing to keep or redo it.
    playCues(inTurn(pending.current.refs));
  };

  const keep = async (): Promise<void> => {
    const take = pending.current;
    if (!take) return;
    stopAudio();
    const ok = await keepTake(line.key, take.clips);
    if (!live.current) return;
    // The phase and the pending take stay as they are, so the parent can tap Keep again without
    // recording anew.
    if (!ok) {
      setMessage(T.storeFailed);
      return;
    }
    drop();
    setPhase('idle');
    setMessage(T.kept);
    // Moves on without `go`, which would wipe the "kept" message just set. The step is always to
    // the next line, recorded or not; on the last line the index stays.
    if (at < lines.length - 1) setAt(at + 1);
  };

  const done = voice.table.lines[line.key] !== undefined;
  const groups = groupsOf(lines);
  // The same two phases in which `go` refuses to move, so the disabled buttons and that check
  // agree.
  const busy = phase === 'recording' || phase === 'working';

  return (
    <View style={styles.panel} testID="voice-recorder">
      <View style={styles.top}>
        <Text style={styles.heading} {...SUB_TITLE}>
          {VOICE_TEXT.section}
        </Text>
        <Text testID="voice-count" style={styles.count}>
          {VOICE_TEXT.count(kept, lines.length)}
        </Text>
      </View>
      <View style={styles.buttons}>
        {groups.map((g) => (
          <Pressable
            key={g.id}
            testID={`voice-group-${g.id}`}
            accessibilityRole="button"
            accessibilityLabel={T.groupLabel(g.name)}
            disabled={busy}
            onPress={() => go(g.lines.find((i) => !voice.table.lines[lines[i].key]) ?? g.lines[0])}
            style={({ pressed }) => [
              styles.chip,
              g.lines.includes(at) && styles.chipHere,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.chipText}>{g.name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.meta}>
          {`${T.place(at + 1, lines.length)} · ${T.kind[line.kind]}`}
          {done ? `  ${T.recorded}` : ''}
        </Text>
        <Text style={styles.hint}>{T.how[line.kind]}</Text>
        <Text testID="voice-line" nativeID={`voice-line-${line.key}`} style={styles.line}>
          {line.kind === 'word' ? T.wordTake(line.text, line.syllables) : line.text}
        </Text>
        <View style={styles.buttons}>
          <Button
            id="voice-line-play"
            text={T.playShipped}
            label={T.playShippedLabel}
            disabled={busy}
            onPress={() => playCues(shippedCues(line))}
          />
          {phase === 'recording' ? (
            <Button id="voice-stop" text={T.stop} main onPress={() => void stop()} />
          ) : (
            <Button
              id="voice-rec"
              text={phase === 'ready' ? T.redo : T.rec}
              main={phase !== 'ready'}
              disabled={phase === 'working'}
              onPress={() => void record()}
            />
          )}
          {phase === 'ready' ? (
            <>
              <Button
                id="voice-listen"
                text={T.listen}
                onPress={() => pending.current && playCues(inTurn(pending.current.refs))}
              />
              <Button id="voice-keep" text={T.keep} main onPress={() => void keep()} />
            </>
          ) : null}
        </View>
        {message ? (
          <Text testID="voice-message" style={styles.message} accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          id="voice-prev"
          text={T.prev}
          disabled={busy || at === 0}
          onPress={() => go(at - 1)}
        />
        <Button
          id="voice-next"
          text={T.next}
          disabled={busy || at === lines.length - 1}
          onPress={() => go(at + 1)}
        />
        <Button id="voice-close" text={T.close} disabled={busy} onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Gives the recorder's buttons one look. The spoken label falls back to the visible text; the play
 * button passes its own, so "▶ Drobko" is announced as "Vypočuť Drobka".
 */
function Button({
  id,
  text,
  label,
  main,
  disabled,
  onPress,
}: {
  id: string;
  text: string;
  label?: string;
  main?: boolean;
  disabled?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <SectionButton
      testID={id}
      text={text}
      label={label ?? text}
      tone={main ? 'main' : undefined}
      disabled={disabled}
      dimmed
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.md, marginTop: spacing.lg },
  top: { gap: spacing.xs, paddingHorizontal: spacing.xs },
  heading: { ...typography.subtitle, color: colors.textPrimary },
  count: { ...typography.h4, color: colors.textPrimary },
  card: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  meta: { ...typography.meta, color: colors.textSecondary },
  hint: { ...typography.meta, color: colors.textSecondary },
  line: { ...typography.title, color: colors.textPrimary, paddingVertical: spacing.sm },
  message: { ...typography.meta, color: colors.textPrimary, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: radii.full,
    backgroundColor: colors.surfaceHover,
  },
  chipHere: { backgroundColor: colors.accentLight },
  chipText: { ...typography.meta, color: colors.textPrimary },
  pressed: { opacity: 0.8 },
});
