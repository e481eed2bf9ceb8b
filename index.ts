import './src/platform/gestureSetup';
import './src/platform/animationDriver';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { expo } from './app.json';
import App from './src/app/App';
import { loadSharedCodeWithLaterChunks } from './src/platform/commonChunk';

// Expo's native hosts and the web start the root registered as "main"; the app's own
// registration name (the Expo slug, "zedivodire") is registered beside it.
registerRootComponent(App);
// After Expo's start-up, which installs the chunk loader, and before any screen loads lazily.
loadSharedCodeWithLaterChunks();
AppRegistry.registerComponent(expo.slug, () => App);
