// Before anything that loads react-native-web.
import './src/ui/styleCache/install';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { prepareOffline } from './src/app/offline';
import { exposeForPrerender } from './src/app/prerender';
import { loadParentVoice } from './src/parentVoice/voice';
import { preloadProfile } from './src/profile';
import { loadAppFont } from './src/ui/appFont';

// The stored profile is read while the first screen is being built.
preloadProfile();

// Expo's native launcher looks the root up as "main"; the app's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent('Drobko', () => App);
prepareOffline();
loadAppFont();
// A parent's recordings, kept on this device, speak in place of Drobko's clips.
void loadParentVoice();
exposeForPrerender();
