import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { askMicPermission, micStatus } from '../../audio/micPermission';
import type { MicStatus } from '../../audio/voiceTypes';
import { LABEL } from '../../lang';
import { SectionButton } from '../../ui/settings/SectionButton';
import { colors, radii, spacing, typography } from '../../ui/theme';

const T = LABEL.settings.mic;

/**
 * The microphone is the parent's question, asked here and nowhere else: the row says what it is
 * for, where its permission stands, and asks the platform on the parent's tap. A child's activity
 * only uses a microphone granted here.
 */
export function MicSection(): React.JSX.Element {
  const [status, setStatus] = useState<MicStatus | null>(null);
  const [asking, setAsking] = useState(false);

  const refresh = useCallback(() => micStatus().then(setStatus), []);

  useEffect(() => {
    let live = true;
    const read = (): void => {
      void micStatus().then((now) => live && setStatus(now));
    };
    read();
    // A parent who allowed it in the phone's or browser's settings comes back to a true row.
    const sub = AppState.addEventListener('change', (state) => state === 'active' && read());
    return () => {
      live = false;
      sub.remove();
    };
  }, []);

  const ask = async (): Promise<void> => {
    if (asking) return;
    setAsking(true);
    await askMicPermission('record');
    await refresh();
    setAsking(false);
  };

  return (
    <View style={styles.box} testID="settings-mic">
      <Text style={styles.title}>{T.title}</Text>
      <Text style={styles.hint}>{T.why}</Text>
      {status ? (
        <Text
          testID="settings-mic-state"
          style={[styles.hint, status !== 'granted' && styles.warn]}
        >
          {T.state[status]}
        </Text>
      ) : null}
      {status === 'prompt' ? (
        <SectionButton
          testID="setting-mic-ask"
          text={T.ask}
          tone="main"
          disabled={asking}
          onPress={() => void ask()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  title: { ...typography.h4, color: colors.textPrimary },
  hint: { ...typography.meta, color: colors.textSecondary },
  warn: { color: colors.textPrimary, fontWeight: '600' },
});
