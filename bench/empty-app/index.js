// The floor the app's start is measured against: an empty Expo web app with one control.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="home-play" onPress={() => {}}>
        <Text>HRAŤ</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
