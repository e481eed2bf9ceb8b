import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { name as appName } from './app.json';
import App from './src/app/App';

// Expo's hosts look the root up as "main"; the app's own registration name is added beside it.
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
