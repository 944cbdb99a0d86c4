import { StyleSheet, View } from 'react-native';

import { ProfileProvider } from '../profile';
import { PRERENDERED } from '../ui/prerendered';
import { colors } from '../ui/theme';
import { AppInner } from './AppInner';
import { ReadOnlyNote } from './ReadOnlyNote';
import { SafeAreaRoot } from './safeAreaRoot';

/** The root: a full-window view, the safe-area root, the profile store, the shell and its note. */
export function App(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <SafeAreaRoot>
        <ProfileProvider prerendered={PRERENDERED}>
          <AppInner />
          <ReadOnlyNote />
        </ProfileProvider>
      </SafeAreaRoot>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.bg } });
