import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileProvider } from '../profile';
import { colors } from '../ui/theme';
import { AppInner } from './AppInner';
import { ReadOnlyNote } from './ReadOnlyNote';
import { START_METRICS } from './safeAreaStart';

/** The root: a full-window view, the safe-area provider, the profile store, the shell and its note. */
export function App(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <ProfileProvider>
          <AppInner />
          <ReadOnlyNote />
        </ProfileProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.bg } });
