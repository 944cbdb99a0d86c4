/*
 * Draws the parents' page from the live profile and turns taps into profile actions. The switches
 * hold no state of their own: a tap dispatches SETTING with the opposite value, and the changed
 * profile renders them anew. Where speech is recognized and how far the offline copy has got come
 * from two hooks, and their notes stay away until there is something to report. Erasing goes
 * through two dialogs before RESET is dispatched. The microphone, children, backup and parent's
 * voice are separate sections that are given no props here.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSttPlace } from '../../audio/useSttPlace';
import { READY_WORDS, WORDS } from '../../content';
import { LABEL } from '../../lang';
import { useChildren, useProfile, type ProfileAction, type SettingKey } from '../../profile';
import { showDialog } from '../../ui/dialog';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { SwitchRow } from '../../ui/settings/SwitchRow';
import { colors, radii, spacing, typography } from '../../ui/theme';
import { childLabel } from '../children';
import { Header } from '../frame';
import { ParentVoiceSection } from '../parentVoice/ParentVoiceSection';
import type { HubProps, OfflineSaved, OfflineState } from '../screenProps';
import { BackupSection } from './BackupSection';
import { ChildrenSection } from './ChildrenSection';
import { MicSection } from './MicSection';
import { SETTING_ROWS } from './settingRows';

/**
 * Picked from HubProps so that the two props keep the types the hub gives them.
 */
type Props = Pick<HubProps, 'onBack' | 'watchOffline'>;

/** Asks twice before anything is erased; only the second "Vymazať" resets the profile. */
export function confirmErase(dispatch: (action: ProfileAction) => void, child: string): void {
  // The child's label goes into the two titles only. RESET carries no child, so the caller must
  // pass the label of the child whose profile dispatch acts on.
  const { first, second, no } = LABEL.settings.eraseDialogs;
  showDialog({
    title: first.title(child),
    message: first.message,
    buttons: [
      { text: no, style: 'cancel' },
      {
        text: first.yes,
        style: 'destructive',
        // The second question exists only as the result of agreeing to the first. "Nie" has no
        // onPress in either dialog, so declining ends the chain with nothing dispatched.
        onPress: () =>
          showDialog({
            title: second.title(child),
            message: second.message,
            // Its confirming button stands where the first one's "Nie" was, so a double tap
            // cannot answer both.
            buttons: [
              {
                text: second.yes,
                style: 'destructive',
                // The only dispatch in the chain. It clears words, chest, rewards and stars, while
                // the settings stay as the parent left them.
                onPress: () => dispatch({ type: 'RESET' }),
              },
              { text: no, style: 'cancel' },
            ],
          }),
      },
    ],
  });
}

/**
 * Turns the watchOffline subscription into render state. The result is null until the first
 * report, and the screen then draws no offline note at all.
 */
function useOffline(
  watchOffline: HubProps['watchOffline'],
): { state: OfflineState; saved?: OfflineSaved } | null {
  // State and count sit in one object, so a report replaces both together and an old count cannot
  // linger beside a new state.
  const [offline, setOffline] = useState<{ state: OfflineState; saved?: OfflineSaved } | null>(
    null,
  );
  // The arrow returns what watchOffline returns, its unsubscribe function, and React calls that on
  // unmount or before subscribing again. Pass a stable function: a new one on a later render ends
  // the subscription and starts another.
  useEffect(() => watchOffline((state, saved) => setOffline({ state, saved })), [watchOffline]);
  return offline;
}

/**
 * The parents' page: seven switches that apply at once, where the child's voice is recognized,
 * the microphone (asked for here, never of the child), whether the app is kept for offline play, and
 * erasing all progress.
 */
export function SettingsScreen({ onBack, watchOffline }: Props): React.JSX.Element {
  const { state, dispatch } = useProfile();
  // Used for the title and for the erase question, so both name the child who is playing now.
  const kids = useChildren();
  const settings = state.settings;
  // Empty at first; the note under the speech switch waits for it.
  const place = useSttPlace();
  const offline = useOffline(watchOffline);
  // The new value is the opposite of what this render shows: with caps false, a tap sends value
  // true. Nothing is stored locally, so the switch moves once the profile has changed.
  const flip = (key: SettingKey): void => dispatch({ type: 'SETTING', key, value: !settings[key] });

  // The progress bar needs both the saving state and a count. Its width is done over total, as
  // 2,600,000 of 6,180,000 gives about 42 %, and is capped at 100 so that a count past the total
  // cannot overfill it.
  return (
    <ScreenContainer>
      {/* With several children the switches are one child's: the title says whose. */}
      <Header
        title={
          kids.children.length >= 2
            ? LABEL.settings.titleFor(childLabel(kids.current))
            : LABEL.settings.title
        }
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {SETTING_ROWS.map((row) => {
          // Read from the profile by the row's key, so a new entry in SETTING_ROWS gets a working
          // switch without changes here. Only the speech row is given a note inside it.
          const on = settings[row.key];
          return (
            <SwitchRow
              key={row.key}
              testID={`setting-${row.key}`}
              label={row.label}
              hint={row.hint}
              on={on}
              onPress={() => flip(row.key)}
            >
              {row.key === 'speech' && place ? (
                <Text
                  testID="setting-speech-place"
                  style={[styles.hint, place === 'network' && styles.warn]}
                >
                  {LABEL.settings.notes.speechPlace[place]}
                </Text>
              ) : null}
            </SwitchRow>
          );
        })}
        <MicSection />
        {offline ? (
          <View style={styles.note}>
            <Text
              testID="settings-offline"
              style={[styles.hint, offline.state !== 'ready' && styles.warn]}
            >
              {LABEL.settings.notes.offline[offline.state]}
            </Text>
            {offline.state === 'saving' && offline.saved ? (
              <>
                <View style={styles.bar}>
                  <View
                    style={[
                      styles.barFill,
                      {
                        width: `${Math.min(100, (offline.saved.done / offline.saved.total) * 100)}%`,
                      },
                    ]}
                  />
                </View>
                <Text testID="settings-offline-saved" style={styles.hint}>
                  {LABEL.settings.notes.offline.saved(offline.saved.done, offline.saved.total)}
                </Text>
              </>
            ) : null}
          </View>
        ) : null}
        <ChildrenSection />
        <BackupSection />
        <ParentVoiceSection />
        <Pressable
          testID="setting-reset"
          accessibilityRole="button"
          accessibilityLabel={LABEL.settings.erase}
          onPress={() => confirmErase(dispatch, childLabel(kids.current))}
          style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
        >
          <Text style={styles.resetText}>{LABEL.settings.erase}</Text>
        </Pressable>
        <Text testID="settings-footer" style={styles.footer}>
          {LABEL.settings.wordsReady(READY_WORDS.length, WORDS.length)}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * warn follows hint in the style arrays, so its darker text wins. The bar hides its overflow to
 * keep the square-cornered fill within the rounded ends; the fill's width is set inline because it
 * changes with the progress.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  pressed: { opacity: 0.8 },
  hint: { ...typography.meta, color: colors.textSecondary },
  warn: { color: colors.textPrimary, fontWeight: '600' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.surface, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: colors.accent },
  note: {
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceHover,
  },
  reset: {
    alignSelf: 'center',
    minHeight: 48,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.danger,
  },
  resetText: { ...typography.button, color: colors.danger },
  footer: {
    ...typography.caption,
    marginTop: spacing.lg,
    color: colors.textTertiary,
    textAlign: 'center',
  },
});
