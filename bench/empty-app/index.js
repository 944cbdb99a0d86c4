// The floor the app is measured against: an empty Expo web app with one control, whose tap
// opens a second view (the app's play control opens an activity).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="learn-word">ruka</Text>
    </View>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  if (open) return <Second />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="home-play" onPress={() => setOpen(true)}>
        <Text>HRAŤ</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
